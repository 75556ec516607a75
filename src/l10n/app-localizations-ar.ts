import type { AppLocalizations } from './app-localizations';

/** Arabic texts. */
export const AppLocalizationsAr: AppLocalizations = {
  // Application and home screen
  appTitle: 'Blockloom',
  homeCreateNew: 'إنشاء جديد',
  homeImport: 'استيراد',
  homeSkinPacks: 'حزم المظاهر',
  homeMobCreator: 'صانع المخلوقات',
  homeMySkins: 'مظاهري',
  homeNoProjects: 'لا توجد مظاهر بعد — أنشئ أول مظهر لك.',
  homeNoMobs: 'لا توجد مخلوقات بعد — أنشئ أول مخلوق لك.',
  homeComposer: 'مصمم الشخصيات',
  createNewTitle: 'مظهر جديد',
  geometryClassic: 'كلاسيكي (عريض)',
  geometrySlim: 'نحيف',
  deleteProjectConfirm: 'هل تريد حذف هذا المظهر؟ لا يمكن التراجع عن ذلك.',
  delete: 'حذف',
  cancelButton: 'إلغاء',
  createButton: 'إنشاء',
  projectNameLabel: 'الاسم',
  settingsTitle: 'الإعدادات',
  sheetClose: 'إغلاق',

  // Default names of new things
  importedSkinName: 'مظهر مستورد',
  skinPackDefaultName: 'حزمة مظاهري',
  composerProjectName: 'شخصية جديدة',
  layerBaseName: 'المظهر الأساسي',
  layerNewName: 'طبقة',
  layerCopySuffix: 'نسخة',

  // Legal notice and settings
  legalTitle: 'قبل أن تبدأ',
  legalIntro: 'أمور سريعة يجب أن تعرفها:',
  legalPoint1: 'Blockloom تطبيق مستقل، وليس تابعًا لشركة Mojang أو Microsoft ولا معتمدًا منهما ولا مرتبطًا بهما.',
  legalPoint2: 'تُحفظ مظاهرك ومشاريعك على هذا الجهاز فقط — لا يُرفع أي شيء إلى أي مكان.',
  legalPoint3: 'أنت مسؤول عن طريقة استخدامك للملفات المُصدَّرة، بما يتوافق مع شروط Minecraft نفسها.',
  legalAccept: 'فهمت، متابعة',
  languagePickerTitle: 'اختر اللغة',
  settingsTheme: 'السمة',
  themeDark: 'داكنة',
  themeLight: 'فاتحة',
  themeSystem: 'حسب النظام',

  // App updates
  updateAvailable: 'يتوفر تحديث',
  updateReload: 'إعادة التحميل',

  // Errors, unsaved changes and damaged data
  errorNotFound: 'هذا العنصر لم يعد موجودًا، وربما حُذف. ارجع واختر عنصرًا آخر.',
  errorDamaged: 'هذا الملف تالف ولا يمكن قراءته. ارجع وافتح مشروعًا آخر.',
  errorStorageFull:
    'لم تعد هناك مساحة تخزين فارغة على جهازك. أفرغ بعض المساحة (احذف صورًا أو تطبيقات أو مشاريع قديمة)، ثم حاول مرة أخرى.',
  errorNewerVersion: 'حُفظت مشاريعك بإصدار أحدث من Blockloom. حدّث Blockloom لفتحها.',
  errorStorageUnavailable:
    'لا يستطيع Blockloom الوصول إلى مساحة التخزين في هذا المتصفح. افتحه في متصفح حديث، خارج التصفح الخاص، واسمح ببيانات المواقع.',
  errorOtherTab: 'Blockloom مفتوح بالفعل في علامة تبويب أو نافذة أخرى. أغلقه هناك، ثم حاول مرة أخرى هنا.',
  errorTooLarge: 'هذا الملف أكبر من أن يُفتح هنا. استخدم ملفًا أصغر.',
  errorUnknown: 'حدث خطأ ما. حاول مرة أخرى، وإذا تكرر ذلك فأعد تشغيل Blockloom.',
  errorDetails: 'التفاصيل',
  errorStartupTitle: 'تعذّر تشغيل Blockloom',
  errorTryAgain: 'حاول مرة أخرى',
  saveFailedTitle: 'لم تُحفظ تغييراتك الأخيرة بعد',
  saveFailedRetry: 'يحتفظ بها Blockloom ويعيد المحاولة كل بضع ثوانٍ.',
  saveLeaveTitle: 'المغادرة دون حفظ؟',
  saveLeaveMessage: 'لم تُحفظ تغييراتك الأخيرة بعد. يواصل Blockloom المحاولة ما دام مفتوحًا، لكنها ستضيع إذا أغلقته.',
  saveStay: 'البقاء',
  saveLeaveAnyway: 'المغادرة على أي حال',
  saveSucceededAgain: 'حُفظت كل التغييرات.',
  damagedDataNotice: 'تعذّرت قراءة جزء من هذا المشروع فظهر فارغًا. احتُفظ بنسخة من الملف الأصلي.',

  // Importing a picture that is not a readable skin
  errorNotAnImage: 'هذا الملف ليس صورة PNG يمكن قراءتها. اختر ملف مظهر بصيغة PNG.',
  errorImageTooLarge: 'هذه الصورة أكبر من أن تُفتح (4096 × 4096 بكسل على الأكثر). اختر صورة أصغر.',
  errorArchiveDamaged: 'هذا الملف تالف أو غير مكتمل، لذا لم يُستورد شيء. انسخه أو نزّله مرة أخرى، ثم حاول من جديد.',
  errorArchiveUnsafe: 'يحاول هذا الملف وضع عناصر خارج مجلده، لذا لم يُفتح. افتح فقط الملفات الواردة من أشخاص تثق بهم.',
  errorArchiveTooLarge:
    'يتوسع هذا الملف عند فكّه إلى أكثر بكثير مما يبدو وأكثر مما يستطيع Blockloom فتحه بأمان، لذا لم يُفتح.',
  errorArchiveDuplicate: 'يحتوي هذا الملف على العنصر نفسه مرتين، فلا يُعرف أيهما يُحتفظ به. لم يُستورد شيء.',
  errorUnsupportedFile:
    'لا يستطيع Blockloom فتح هذا النوع من الملفات. اختر مظهرًا بصيغة PNG، أو حزمة مظاهر أو مخلوقات (‎.mcpack)، أو إضافة (‎.mcaddon)، أو نسخة احتياطية (‎.blockloom).',
  errorPackInvalid: 'ملفات هذه الحزمة غير صالحة، لذا لم يُستورد شيء. صدّر الحزمة مرة أخرى من التطبيق الذي أنشأها.',

  // Start-up: an unsupported browser
  startupUnsupportedTitle: 'لا يستطيع هذا المتصفح تشغيل Blockloom',
  startupMissingIntro: 'ينقصه ما يحتاجه Blockloom لحفظ عملك على هذا الجهاز:',
  capabilityPrivateStorage: 'تخزين الملفات الخاص (Origin Private File System)',
  capabilityFileWrites: 'طريقة لحفظ الملفات',
  capabilitySyncAccessHandles:
    'الوصول السريع إلى الملفات في العمّال الخلفيين (sync access handles)، الذي تحتاجه قاعدة البيانات',
  capabilityWebLocks: 'أقفال الويب (Web Locks)، التي تمنع علامتي تبويب من تغيير عملك في الوقت نفسه',
  capabilityModuleWorkers: 'عمّال الوحدات (module workers)، التي تشغّل قاعدة البيانات في الخلفية',
  startupSupportedBrowsers:
    'يعمل Blockloom في Chrome أو Edge بالإصدار 108 أو أحدث، وFirefox بالإصدار 114 أو أحدث، وSafari بالإصدار 16.4 أو أحدث (على iPhone وiPad: iOS 16.4 أو أحدث). افتحه هناك، خارج التصفح الخاص.',
  startupInsecureContext:
    'لم تُفتح هذه الصفحة عبر اتصال آمن، لذلك لا يمنحها المتصفح تخزينًا خاصًا. افتح Blockloom عبر ‎https://‎ (أو من localhost).',

  // Character composer
  composerTitle: 'مصمم الشخصيات',
  composerContinue: 'المتابعة إلى المحرر',
  enabledLabel: 'مفعّل',
  catSkinTone: 'لون البشرة',
  catHair: 'شعر',
  catShirt: 'قميص',
  catJacket: 'سترة',
  catBackpack: 'حقيبة ظهر',
  catPants: 'بنطال',
  catShoes: 'حذاء',
  catGlasses: 'نظارة',
  catNecklace: 'قلادة',
  hairNone: 'بدون',
  hairShort: 'قصير',
  hairBuzz: 'محلوق',
  hairLong: 'طويل',
  hairMohawk: 'موهوك',
  hairAfro: 'أفرو',
  hairPonytail: 'ذيل حصان',
  shirtPlain: 'سادة',
  shirtStriped: 'مخطط',
  shirtVNeck: 'ياقة V',
  jacketPlain: 'سادة',
  jacketHoodie: 'هودي',
  pantsNone: 'بدون',
  pantsShorts: 'شورت',
  pantsLong: 'طويل',

  // Editors: title bar, views and tool bars
  editorUndo: 'تراجع',
  editorRedo: 'إعادة',
  view2d: '2D',
  view3d: '3D',
  exportTitle: 'تصدير',
  layersTitle: 'الطبقات',
  photoToolsTitle: 'أدوات الصور',
  toolPencil: 'قلم',
  toolEraser: 'ممحاة',
  toolFill: 'تعبئة',
  toolEyedropper: 'قطّارة',
  toolSelect: 'تحديد',
  toolLine: 'خط',
  toolRectangle: 'مستطيل',
  toolLighten: 'تفتيح',
  toolDarken: 'تغميق',
  toolMirror: 'مرآة',
  toolSelectBone: 'تحديد عظمة',
  brushSize: 'حجم الفرشاة',
  selectionCopy: 'نسخ',
  selectionCut: 'قص',
  selectionPaste: 'لصق',
  selectionDelete: 'حذف التحديد',

  // Editors: names read out by screen readers
  zoomIn: 'تكبير',
  zoomOut: 'تصغير',
  zoomReset: 'إعادة ضبط العرض',
  paintColor: 'لون الرسم',
  colorHex: 'الرمز الست عشري',
  colorHueSaturation: 'التدرج والتشبع',
  colorBrightness: 'السطوع',
  colorAlpha: 'الشفافية',
  colorSwatches: 'عينات الألوان',
  poseMenu: 'الوضعية',
  partMenu: 'جزء الجسم',

  // Flat canvas: the grid switch
  gridToggle: 'الشبكة',

  // Colour sheet and tool bar: recently used colours
  colorRecent: 'الألوان المستخدمة مؤخرًا',

  // Layers and wardrobe
  layerAdd: 'إضافة طبقة',
  layerRename: 'إعادة تسمية',
  layerDuplicate: 'نسخة مكررة',
  layerMergeDown: 'دمج مع السفلية',
  layerClear: 'مسح الطبقة',
  layerAlphaLock: 'قفل الشفافية',
  wardrobeTitle: 'خزانة الملابس',
  wardrobeAddItem: 'إضافة من الخزانة',
  wardrobeSaveLayer: 'حفظ في الخزانة',
  wardrobeSaved: 'تم الحفظ في الخزانة',
  wardrobeItemName: 'اسم العنصر',
  wardrobeEmpty: 'لا توجد عناصر محفوظة بعد — احفظ طبقة من أي مشروع لتعيد استخدامها هنا.',

  // Layer rows, read out by screen readers
  layerVisible: 'مرئية',
  layerLock: 'قفل',
  layerMenu: 'قائمة الطبقة',

  // Export, validation and skin packs
  exportPng: 'حفظ PNG',
  exportSaveToGallery: 'حفظ في المعرض',
  exportSavedToGallery: 'تم الحفظ في المعرض',
  exportMcpack: 'تصدير \u200E.mcpack',
  validatorReady: 'جاهز لـ Minecraft',
  validatorIssues: 'توجد مشكلات',
  skinPackTitle: 'منشئ حزم المظاهر',
  skinPackName: 'اسم الحزمة',
  skinPackAddSkins: 'إضافة مظاهر',
  skinPackEmpty: 'أضف مظهرًا واحدًا على الأقل لإنشاء حزمة.',
  skinPackExport: 'تصدير حزمة المظاهر',

  // Photo tools
  photoGenerateButton: 'إنشاء نسيج من صورة',
  photoGenerateHint:
    'تلقائي، دون حساب أو نموذج ذكاء اصطناعي — يغيّر الحجم ويبسّط الألوان فقط. نقطة بداية تقريبية، وليس مظهرًا مكتملًا.',
  photoColorLevels: 'مستويات الألوان',
  referenceImportButton: 'استيراد صورة مرجعية',
  referenceImportHint: 'يعرض الصورة باهتة خلف لوحة الرسم لتتمكن من الرسم فوقها — ولا تُصدَّر أبدًا.',
  referenceOpacity: 'العتامة',
  referenceRemove: 'إزالة المرجع',

  // 3D preview controls
  cameraFront: 'أمام',
  cameraBack: 'خلف',
  cameraLeft: 'يسار',
  cameraRight: 'يمين',
  cameraTop: 'أعلى',
  cameraBottom: 'أسفل',
  poseDefault: 'افتراضية',
  poseWalking: 'مشي',
  poseSitting: 'جلوس',
  poseWaving: 'تلويح',
  partAll: 'الكل',
  partHead: 'رأس',
  partBody: 'جسم',
  partRightArm: 'ذراع يمنى',
  partLeftArm: 'ذراع يسرى',
  partRightLeg: 'ساق يمنى',
  partLeftLeg: 'ساق يسرى',

  // Mob Creator
  mobNewTitle: 'مخلوق جديد',
  mobPickTemplateTitle: 'اختر هيكلًا للبدء',
  mobTemplateHumanoid: 'بشري',
  mobTemplateQuadruped: 'رباعي الأرجل',
  mobTemplateBlank: 'فارغ',
  mobPresetsTitle: 'أشكال جاهزة',
  presetClay: 'طين',
  presetCow: 'بقرة',
  presetPig: 'خنزير',
  presetSkeleton: 'هيكل عظمي',
  presetStone: 'حجر',
  presetZombie: 'زومبي',
  mobExportPack: 'تصدير حزمة المخلوق',
  mobPoseReset: 'إعادة ضبط الوضعية',

  // Mob add-on export
  mobExportAddon: 'تصدير الإضافة',
  mobAddonMoving: 'أثناء المشي',
  mobAddonStanding: 'أثناء الوقوف',
  mobAddonNone: 'بلا',
  mobAddonHint: 'استورد الإضافة إلى Minecraft، ثم استدعِ المخلوق ببيضته أو بالأمر ⁦/summon⁩.',
  mobAddonShare: 'مشاركة الإضافة',

  // Mob Creator: turning axis and deleting a mob
  mobPoseAxis: 'محور الدوران',
  mobDeleteConfirm: 'هل تريد حذف هذا المخلوق؟ لا يمكن التراجع عن ذلك.',

  // Bones and animation
  boneEditorTitle: 'تعديل العظام',
  boneEditorAddBone: 'إضافة عظمة',
  boneEditorAddCuboid: 'إضافة صندوق',
  boneEditorPivot: 'نقطة الارتكاز',
  boneEditorOrigin: 'نقطة الأصل',
  boneEditorSize: 'الحجم',
  boneEditorBox: 'الصندوق',
  boneEditorHint:
    'عند تغيير حجم صندوق يُعثر له تلقائيًا على مكان جديد غير متداخل في النسيج — والصناديق المرسومة من قبل لا تتحرك أبدًا.',
  boneHead: 'رأس',
  boneBody: 'جسم',
  boneRightArm: 'ذراع يمنى',
  boneLeftArm: 'ذراع يسرى',
  boneRightLeg: 'ساق يمنى',
  boneLeftLeg: 'ساق يسرى',
  boneLegFrontLeft: 'ساق أمامية يسرى',
  boneLegFrontRight: 'ساق أمامية يمنى',
  boneLegBackLeft: 'ساق خلفية يسرى',
  boneLegBackRight: 'ساق خلفية يمنى',
  animationEditorTitle: 'الرسوم المتحركة',
  animationNew: 'رسم متحرك جديد',
  animationPlay: 'تشغيل',
  animationPause: 'إيقاف مؤقت',
  animationLoop: 'تكرار',
  animationLength: 'المدة (بالثواني)',
  animationSetKeyframe: 'تعيين إطار رئيسي',
  animationClearKeyframe: 'مسح الإطار الرئيسي',
  animationTime: 'الوقت',
  animationHint: 'اختر عظمة في العرض ثلاثي الأبعاد، واسحب زاويتها، ثم اضغط «تعيين إطار رئيسي» عند الوقت الحالي.',

  // Ready-made animations
  animationReadyMade: 'جاهزة',
  animationReadyWalk: 'مشي',
  animationReadyIdle: 'وقوف',

  // Mob texture limit
  mobTextureFull:
    'لم تعد هناك مساحة على النسيج: سيتجاوز 4096 صفًا، وكثير من الهواتف لا يستطيع عرضه. لم يتغير شيء — صغّر بعض الصناديق أو احذف بعضها أولًا.',
  settingsBackUp: 'نسخ احتياطي',
  settingsBackUpHint: 'يحفظ كل سكناتك وخزانة ملابسك ومخلوقاتك في ملف واحد',
  settingsBackingUp: 'جارٍ النسخ الاحتياطي…',
  settingsBackUpDone: 'النسخة الاحتياطية جاهزة',
  settingsStorage: 'التخزين',
  settingsStorageUsed: 'تشغل أعمالك {size}',
  settingsStoragePersistent: 'يحتفظ المتصفح بأعمالك حتى عندما تقل المساحة على الجهاز',
  settingsStorageNotPersistent: 'قد يحذف المتصفح أعمالك عندما تقل المساحة على الجهاز',
  settingsStorageAdvice: 'ثبّت التطبيق أو احفظ نسخة احتياطية من أعمالك لتبقى في أمان.',
  restoreAdded:
    'zero{لم يُضف أي عنصر}|one{أُضيف عنصر واحد}|two{أُضيف عنصران}|few{أُضيفت # عناصر}|many{أُضيف # عنصرًا}|other{أُضيف # عنصر}',
  restoreUpdated:
    'zero{لم يُحدَّث أي عنصر}|one{حُدِّث عنصر واحد}|two{حُدِّث عنصران}|few{حُدِّثت # عناصر}|many{حُدِّث # عنصرًا}|other{حُدِّث # عنصر}',
  restoreKept:
    'zero{لم يُبقَ على أي عنصر}|one{أُبقي على عنصر واحد (أحدث هنا)}|two{أُبقي على عنصرين (أحدث هنا)}|few{أُبقي على # عناصر (أحدث هنا)}|many{أُبقي على # عنصرًا (أحدث هنا)}|other{أُبقي على # عنصر (أحدث هنا)}',
  errorBackupDamaged: 'هذه النسخة الاحتياطية تالفة، لذا توقفت الاستعادة. كل ما استُعيد قبل ذلك مكتمل.',
  errorBackupTooNew: 'أُنشئت هذه النسخة الاحتياطية بإصدار أحدث من Blockloom. حدّث التطبيق ثم استوردها مرة أخرى.',
  errorNotABackup: 'هذا الملف ليس نسخة احتياطية من Blockloom.',
};
