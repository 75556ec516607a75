import type { AppLocalizations } from './app-localizations';

/** Turkish texts. */
export const AppLocalizationsTr: AppLocalizations = {
  // Application and home screen
  appTitle: 'Blockloom',
  homeCreateNew: 'Yeni Oluştur',
  homeImport: 'İçe Aktar',
  homeSkinPacks: 'Skin Paketleri',
  homeMobCreator: 'Mob Oluşturucu',
  homeMySkins: 'Skinlerim',
  homeNoProjects: 'Henüz skin yok — ilkini oluştur.',
  homeNoMobs: 'Henüz mob yok — ilkini oluştur.',
  homeComposer: 'Karakter Tasarlayıcı',
  createNewTitle: 'Yeni Skin',
  geometryClassic: 'Klasik (Geniş)',
  geometrySlim: 'İnce',
  newSkinAdvanced: 'Gelişmiş, 64 × 128',
  newSkinAdvancedHint: 'Daha ince ayrıntı için iki kat yükseklik; oyunun her yüzeyi göstermez',
  deleteProjectConfirm: 'Bu skin silinsin mi? Bu işlem geri alınamaz.',
  delete: 'Sil',
  cancelButton: 'İptal',
  createButton: 'Oluştur',
  projectNameLabel: 'Ad',
  settingsTitle: 'Ayarlar',
  sheetClose: 'Kapat',

  // Default names of new things
  importedSkinName: 'İçe Aktarılan Skin',
  skinPackDefaultName: 'Skin Paketim',
  composerProjectName: 'Yeni Karakter',
  layerBaseName: 'Temel Skin',
  layerNewName: 'Katman',
  layerCopySuffix: 'kopya',

  // Legal notice and settings
  legalTitle: 'Başlamadan Önce',
  legalIntro: 'Bilmen gereken birkaç kısa şey:',
  legalPoint1:
    'Blockloom bağımsız bir uygulamadır; Mojang veya Microsoft ile bağlantılı değildir, onlar tarafından onaylanmamıştır ve onlarla hiçbir ilişkisi yoktur.',
  legalPoint2: 'Skinlerin ve projelerin yalnızca bu cihazda saklanır — hiçbir şey hiçbir yere yüklenmez.',
  legalPoint3:
    "Dışa aktardığın dosyaları nasıl kullandığından sen sorumlusun; bunu Minecraft'ın kendi kullanım koşullarına uygun şekilde yapmalısın.",
  legalAccept: 'Anladım, Devam Et',
  languagePickerTitle: 'Dil Seç',
  settingsTheme: 'Tema',
  themeDark: 'Koyu',
  themeLight: 'Açık',
  themeSystem: 'Sistem',

  // App updates
  updateAvailable: 'Güncelleme var',
  updateReload: 'Yeniden yükle',

  // Errors, unsaved changes and damaged data
  errorNotFound: 'Bu öğe artık yok; silinmiş olabilir. Geri dönüp başka birini seç.',
  errorDamaged: 'Bu dosya bozuk ve okunamıyor. Geri dönüp başka bir proje aç.',
  errorStorageFull:
    'Cihazında boş depolama alanı kalmadı. Biraz yer aç (fotoğrafları, uygulamaları veya eski projeleri sil), sonra tekrar dene.',
  errorNewerVersion: "Projelerin Blockloom'un daha yeni bir sürümüyle kaydedilmiş. Açmak için Blockloom'u güncelle.",
  errorStorageUnavailable:
    'Blockloom bu tarayıcıda depolama alanına erişemiyor. Güncel bir tarayıcıda, gizli gezinme dışında aç ve site verilerine izin ver.',
  errorOtherTab: 'Blockloom zaten başka bir sekmede veya pencerede açık. Orada kapat, sonra burada tekrar dene.',
  errorTooLarge: 'Bu dosya burada açılamayacak kadar büyük. Daha küçük bir dosya kullan.',
  errorUnknown: "Bir şeyler ters gitti. Tekrar dene; sorun sürerse Blockloom'u yeniden başlat.",
  errorDetails: 'Ayrıntılar',
  errorStartupTitle: 'Blockloom başlatılamıyor',
  errorTryAgain: 'Tekrar Dene',
  saveFailedTitle: 'Son değişikliklerin henüz kaydedilmedi',
  saveFailedRetry: 'Blockloom onları saklıyor ve birkaç saniyede bir yeniden deniyor.',
  saveLeaveTitle: 'Kaydetmeden çıkılsın mı?',
  saveLeaveMessage:
    'Son değişikliklerin henüz kaydedilmedi. Blockloom açık kaldığı sürece denemeye devam eder, ama kapatırsan kaybolurlar.',
  saveStay: 'Kal',
  saveLeaveAnyway: 'Yine de Çık',
  saveSucceededAgain: 'Tüm değişiklikler kaydedildi.',
  damagedDataNotice: 'Bu projenin bir kısmı okunamadı ve boş gösteriliyor. Orijinal dosyanın bir kopyası saklandı.',

  // Importing a picture that is not a readable skin
  errorNotAnImage: 'Bu dosya okunabilir bir PNG resmi değil. Bir PNG skin dosyası seç.',
  errorImageTooLarge: 'Bu resim açılamayacak kadar büyük (en fazla 4096 × 4096 piksel). Daha küçük bir resim seç.',
  errorArchiveDamaged:
    'Bu dosya hasarlı ya da eksik, bu yüzden hiçbir şey içe aktarılmadı. Dosyayı yeniden kopyala ya da indir, sonra tekrar dene.',
  errorArchiveUnsafe:
    'Bu dosya içeriğini kendi klasörünün dışına koymaya çalışıyor, bu yüzden açılmadı. Yalnızca güvendiğin kişilerden gelen dosyaları aç.',
  errorArchiveTooLarge:
    "Bu dosya açıldığında göründüğünden çok daha büyük ve Blockloom'un güvenle açabileceğinden fazla, bu yüzden açılmadı.",
  errorArchiveDuplicate:
    'Bu dosya aynı öğeyi iki kez içeriyor, hangisinin tutulacağı belli değil. Hiçbir şey içe aktarılmadı.',
  errorUnsupportedFile:
    'Blockloom bu tür bir dosyayı açamaz. Bir PNG kostüm, bir kostüm ya da yaratık paketi (.mcpack), bir eklenti (.mcaddon) veya bir yedek (.blockloom) seç.',
  errorPackInvalid:
    'Bu paketin dosyaları geçerli değil, bu yüzden hiçbir şey içe aktarılmadı. Paketi onu oluşturan uygulamadan yeniden dışa aktar.',

  // What an import brought in and left out
  importSummaryTitle: 'İçe aktarma tamamlandı',
  importSummaryAdded: 'Eklenenler',
  importSummaryLeftOut: 'Dışarıda bırakılan ya da değiştirilen',
  importSummaryDone: 'Tamam',
  restoreInProgress: 'Yedeğin geri yükleniyor…',
  importNoteSkinFitted: 'Kostüm boyutunda olmayan resim: 64 × 64 olacak şekilde kırpıldı ya da dolduruldu',
  importNoteSeveralGeometries: 'Paketteki diğer modeller (yalnızca ilki alındı)',
  importNotePerFaceUv: 'Her yüzü için ayrı doku alanı olan kutular (tüm kutu için tek alan verildi)',
  importNoteCubeRotation: 'Kendi başına döndürülmüş kutular (artık döndürülmemiş)',
  importNoteMirroredBoxes: 'Aynalanmış kutu dokuları (artık aynalanmamış)',
  importNoteFractionalUv: 'Pikseller arasındaki doku konumları (yuvarlandı)',
  importNoteLocators: 'Bağlantı noktaları (locator)',
  importNotePositionScale: 'Kemiklerin animasyonlu taşınması ya da boyutlandırılması (yalnızca döndürme korundu)',
  importNoteMolang: 'Oyunun hesapladığı animasyon değerleri (Molang)',
  importNoteEasedKeyframes: 'Sıçrayan ya da yumuşatılmış ana kareler (artık düz çizgiler)',
  importNoteTextureFitted: 'Modelinkinden farklı boyutta doku (kırpıldı ya da dolduruldu)',
  importNoteNoTexture: 'Pakette doku yok (boş başlar)',

  // Start-up: an unsupported browser
  startupUnsupportedTitle: "Bu tarayıcı Blockloom'u çalıştıramıyor",
  startupMissingIntro: "Blockloom'un çalışmanı bu cihazda saklamak için ihtiyaç duyduğu şeyler eksik:",
  capabilityPrivateStorage: 'Özel dosya depolama (Origin Private File System)',
  capabilityFileWrites: 'Dosyaları kaydetmenin bir yolu',
  capabilitySyncAccessHandles:
    'Veritabanının ihtiyaç duyduğu, arka plan çalışanlarında hızlı dosya erişimi (sync access handles)',
  capabilityWebLocks: 'İki sekmenin çalışmanı aynı anda değiştirmesini önleyen Web Locks',
  capabilityModuleWorkers: 'Veritabanını arka planda çalıştıran modül çalışanları (module workers)',
  startupSupportedBrowsers:
    'Blockloom; Chrome veya Edge 108 ve sonrası, Firefox 114 ve sonrası ve Safari 16.4 ve sonrasında (iPhone ve iPad: iOS 16.4 ve sonrası) çalışır. Onu orada, gizli gezinme dışında aç.',
  startupInsecureContext:
    "Bu sayfa güvenli bir bağlantı üzerinden açılmadı, bu yüzden tarayıcı ona özel depolama vermiyor. Blockloom'u https:// üzerinden (veya localhost'tan) aç.",

  // Character composer
  composerTitle: 'Karakter Tasarlayıcı',
  composerContinue: 'Düzenleyiciye Geç',
  enabledLabel: 'Etkin',
  catSkinTone: 'Ten Rengi',
  catHair: 'Saç',
  catShirt: 'Tişört',
  catJacket: 'Ceket',
  catBackpack: 'Sırt Çantası',
  catPants: 'Pantolon',
  catShoes: 'Ayakkabı',
  catGlasses: 'Gözlük',
  catNecklace: 'Kolye',
  hairNone: 'Yok',
  hairShort: 'Kısa',
  hairBuzz: 'Kazıma',
  hairLong: 'Uzun',
  hairMohawk: 'Mohikan',
  hairAfro: 'Afro',
  hairPonytail: 'At Kuyruğu',
  shirtPlain: 'Düz',
  shirtStriped: 'Çizgili',
  shirtVNeck: 'V Yaka',
  jacketPlain: 'Düz',
  jacketHoodie: 'Kapüşonlu',
  pantsNone: 'Yok',
  pantsShorts: 'Şort',
  pantsLong: 'Uzun',

  // Editors: title bar, views and tool bars
  editorUndo: 'Geri Al',
  editorRedo: 'Yinele',
  editorSaved: 'Kaydedildi',
  editorSaving: 'Kaydediliyor…',
  view2d: '2D',
  view3d: '3D',
  exportTitle: 'Dışa Aktar',
  layersTitle: 'Katmanlar',
  photoToolsTitle: 'Fotoğraf Araçları',
  toolPencil: 'Kalem',
  toolEraser: 'Silgi',
  toolFill: 'Doldur',
  toolEyedropper: 'Damlalık',
  toolSelect: 'Seç',
  toolLine: 'Çizgi',
  toolRectangle: 'Dikdörtgen',
  toolLighten: 'Açıklaştır',
  toolDarken: 'Koyulaştır',
  toolMirror: 'Ayna',
  toolMirrorBody: 'Vücut boyunca yansıt',
  toolSelectBone: 'Kemik seç',
  brushSize: 'Fırça Boyutu',
  selectionCopy: 'Kopyala',
  selectionCut: 'Kes',
  selectionPaste: 'Yapıştır',
  selectionDelete: 'Seçimi Sil',

  // Editors: names read out by screen readers
  zoomIn: 'Yakınlaştır',
  zoomOut: 'Uzaklaştır',
  zoomReset: 'Görünümü Sıfırla',
  paintColor: 'Boya Rengi',
  colorHex: 'Hex Kodu',
  colorHueSaturation: 'Ton ve Doygunluk',
  colorBrightness: 'Parlaklık',
  colorAlpha: 'Opaklık',
  colorSwatches: 'Renk Örnekleri',
  poseMenu: 'Poz',
  partMenu: 'Vücut Bölümü',

  // Flat canvas: the grid switch
  gridToggle: 'Izgara',

  // Colour sheet and tool bar: recently used colours
  colorRecent: 'Son kullanılan renkler',

  // Layers and wardrobe
  layerAdd: 'Katman Ekle',
  layerRename: 'Yeniden Adlandır',
  layerDuplicate: 'Çoğalt',
  layerMergeDown: 'Aşağı Birleştir',
  layerClear: 'Katmanı Temizle',
  layerAlphaLock: 'Alfa Kilidi',
  wardrobeTitle: 'Gardırop',
  wardrobeAddItem: 'Gardıroptan Ekle',
  wardrobeSaveLayer: 'Gardıroba Kaydet',
  wardrobeSaved: 'Gardıroba kaydedildi',
  wardrobeItemName: 'Öğe adı',
  wardrobeEmpty: 'Henüz kayıtlı öğe yok — burada yeniden kullanmak için herhangi bir projeden bir katman kaydet.',

  // Layer rows, read out by screen readers
  layerVisible: 'Görünür',
  layerShown: 'Gösteriliyor',
  layerHidden: 'Gizli',
  layerLock: 'Kilitle',
  layerLockedPaint: 'Bu katman kilitli. Üzerine boyamak için Katmanlar’da kilidini aç.',
  layerMenu: 'Katman Menüsü',

  // Export, validation and skin packs
  exportPng: 'PNG Kaydet',
  exportSaveToGallery: 'Galeriye Kaydet',
  exportSavedToGallery: 'Galeriye kaydedildi',
  exportDownloaded: 'İndirildi',
  exportMcpack: '.mcpack Olarak Dışa Aktar',
  validatorReady: "Minecraft'a Hazır",
  validatorIssues: 'Sorunlar bulundu',
  skinPackTitle: 'Skin Paketi Oluşturucu',
  skinPackName: 'Paket adı',
  skinPackAddSkins: 'Skin ekle',
  skinPackEmpty: 'Paket oluşturmak için en az bir skin ekle.',
  skinPackExport: 'Skin Paketini Dışa Aktar',

  // Photo tools
  photoGenerateButton: 'Fotoğraftan Doku Oluştur',
  photoGenerateHint:
    'Otomatik; hesap ya da yapay zekâ modeli gerekmez — yalnızca boyutu küçültür ve renkleri sadeleştirir. Bitmiş bir skin değil, kaba bir başlangıç noktasıdır.',
  photoColorLevels: 'Renk Seviyeleri',
  referenceImportButton: 'Referans Fotoğrafı İçe Aktar',
  referenceImportHint:
    'Fotoğrafı tuvalin üzerinde soluk olarak gösterir, böylece onu izleyerek çizebilirsin — asla dışa aktarılmaz.',
  referenceOpacity: 'Opaklık',
  referenceRemove: 'Referansı Kaldır',

  // 3D preview controls
  cameraFront: 'Ön',
  cameraBack: 'Arka',
  cameraLeft: 'Sol',
  cameraRight: 'Sağ',
  cameraTop: 'Üst',
  cameraBottom: 'Alt',
  poseDefault: 'Varsayılan',
  poseWalking: 'Yürüme',
  poseSitting: 'Oturma',
  poseWaving: 'El Sallama',
  partAll: 'Tümü',
  partHead: 'Kafa',
  partBody: 'Gövde',
  partRightArm: 'Sağ Kol',
  partLeftArm: 'Sol Kol',
  partRightLeg: 'Sağ Bacak',
  partLeftLeg: 'Sol Bacak',

  // Mob Creator
  mobNewTitle: 'Yeni Mob',
  mobPickTemplateTitle: 'Başlangıç İskeleti Seç',
  mobTemplateHumanoid: 'İnsansı',
  mobTemplateQuadruped: 'Dört Ayaklı',
  mobTemplateBlank: 'Boş',
  mobPresetsTitle: 'Hazır Görünümler',
  presetClay: 'Kil',
  presetCow: 'İnek',
  presetPig: 'Domuz',
  presetSkeleton: 'İskelet',
  presetStone: 'Taş',
  presetZombie: 'Zombi',
  mobExportPack: 'Mob Paketini Dışa Aktar',
  mobPoseReset: 'Pozu Sıfırla',

  // Mob add-on export
  mobExportAddon: 'Eklentiyi Dışa Aktar',
  mobAddonMoving: 'Yürürken',
  mobAddonStanding: 'Dururken',
  mobAddonNone: 'Yok',
  mobAddonHint: "Eklentiyi Minecraft'a aktarın, ardından mobu yumurtasıyla ya da /summon ile çağırın.",
  mobAddonShare: 'Eklentiyi Paylaş',

  // Mob Creator: turning axis and deleting a mob
  mobPoseAxis: 'Eksen',
  mobPoseChannel: 'Kanal',
  mobPoseTurn: 'Döndür',
  mobPoseMove: 'Taşı',
  mobPoseSize: 'Boyut',
  mobDeleteConfirm: 'Bu mob silinsin mi? Bu işlem geri alınamaz.',

  // Bones and animation
  boneEditorTitle: 'Kemikleri Düzenle',
  mobBoneChoice: 'Kemikler',
  boneEditorAddBone: 'Kemik Ekle',
  boneEditorAddCuboid: 'Kutu Ekle',
  boneEditorPivot: 'Dönme Noktası',
  boneEditorOrigin: 'Başlangıç Noktası',
  boneEditorSize: 'Boyut',
  boneEditorBox: 'Kutu',
  boneEditorInflate: 'Şişirme',
  boneEditorHint:
    'Bir kutuyu yeniden boyutlandırınca dokuda kendiliğinden yeni ve çakışmayan bir yer bulunur — önceden boyanmış kutular asla yer değiştirmez.',
  boneHead: 'Kafa',
  boneBody: 'Gövde',
  boneRightArm: 'Sağ Kol',
  boneLeftArm: 'Sol Kol',
  boneRightLeg: 'Sağ Bacak',
  boneLeftLeg: 'Sol Bacak',
  boneLegFrontLeft: 'Sol Ön Bacak',
  boneLegFrontRight: 'Sağ Ön Bacak',
  boneLegBackLeft: 'Sol Arka Bacak',
  boneLegBackRight: 'Sağ Arka Bacak',
  animationEditorTitle: 'Animasyonlar',
  animationNew: 'Yeni Animasyon',
  animationPlay: 'Oynat',
  animationPause: 'Duraklat',
  animationLoop: 'Döngü',
  animationLength: 'Süre (saniye)',
  animationSetKeyframe: 'Anahtar Kare Ayarla',
  animationClearKeyframe: 'Anahtar Kareyi Sil',
  animationTime: 'Zaman',
  animationHint:
    '3D görünümde bir kemik seç, açısını sürükle, ardından geçerli zamanda “Anahtar Kare Ayarla” düğmesine dokun.',
  animationEasing: 'Geçiş',
  animationEasingLinear: 'Doğrusal',
  animationEasingSmooth: 'Yumuşak',
  animationEasingStep: 'Adım',

  // Ready-made animations
  animationReadyMade: 'Hazır',
  animationReadyWalk: 'Yürüme',
  animationReadyIdle: 'Bekleme',

  // Mob texture limit
  mobTextureFull:
    'Dokuda yer kalmadı: 4096 satırı aşardı ve birçok telefon bunu gösteremez. Hiçbir şey değişmedi — önce bazı kutuları küçült ya da birkaçını sil.',
  settingsBackUp: 'Yedekle',
  settingsBackUpHint: 'Tüm skinlerini, gardırobunu ve moblarını tek bir dosyaya kaydeder',
  settingsBackingUp: 'Yedekleniyor…',
  settingsBackUpDone: 'Yedek hazır',
  settingsStorage: 'Depolama',
  settingsStorageUsed: 'Çalışmaların {size} yer kaplıyor',
  settingsStoragePersistent: 'Tarayıcı, cihazda yer azalsa bile çalışmalarını saklar',
  settingsStorageNotPersistent: 'Tarayıcı, cihazda yer azaldığında çalışmalarını silebilir',
  settingsStorageAdvice: 'Çalışmalarını güvende tutmak için uygulamayı yükle ya da yedek al.',
  restoreAdded: 'one{# eklendi}|other{# eklendi}',
  restoreUpdated: 'one{# güncellendi}|other{# güncellendi}',
  restoreKept: 'one{# korundu (burada daha yeni)}|other{# korundu (burada daha yeni)}',
  errorBackupDamaged: 'Bu yedek bozuk, bu yüzden geri yükleme durdu. O ana kadar geri yüklenenlerin hepsi eksiksiz.',
  errorBackupTooNew:
    "Bu yedek Blockloom'un daha yeni bir sürümüyle oluşturulmuş. Uygulamayı güncelle, sonra yeniden içe aktar.",
  errorNotABackup: 'Bu dosya bir Blockloom yedeği değil.',
};
