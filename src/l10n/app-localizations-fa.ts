import type { AppLocalizations } from './app-localizations';

/** Persian texts. */
export const AppLocalizationsFa: AppLocalizations = {
  // Application and home screen
  appTitle: 'Blockloom',
  homeCreateNew: 'ساخت جدید',
  homeImport: 'وارد کردن',
  homeSkinPacks: 'بسته‌های اسکین',
  homeMobCreator: 'ماب‌ساز',
  homeMySkins: 'اسکین‌های من',
  homeNoProjects: 'هنوز اسکینی نداری — اولین اسکینت را بساز.',
  homeNoMobs: 'هنوز مابی نداری — اولین مابت را بساز.',
  homeComposer: 'شخصیت‌ساز',
  createNewTitle: 'اسکین جدید',
  geometryClassic: 'کلاسیک (پهن)',
  geometrySlim: 'باریک',
  deleteProjectConfirm: 'این اسکین حذف شود؟ این کار برگشت‌پذیر نیست.',
  delete: 'حذف',
  cancelButton: 'لغو',
  createButton: 'ایجاد',
  projectNameLabel: 'نام',
  settingsTitle: 'تنظیمات',
  sheetClose: 'بستن',

  // Default names of new things
  importedSkinName: 'اسکین واردشده',
  skinPackDefaultName: 'بستهٔ اسکین من',
  composerProjectName: 'شخصیت جدید',
  layerBaseName: 'اسکین پایه',
  layerNewName: 'لایه',
  layerCopySuffix: 'کپی',

  // Legal notice and settings
  legalTitle: 'پیش از شروع',
  legalIntro: 'چند نکتهٔ کوتاه که باید بدانی:',
  legalPoint1: 'Blockloom یک برنامهٔ مستقل است و هیچ وابستگی، تأیید یا ارتباطی با Mojang یا Microsoft ندارد.',
  legalPoint2: 'اسکین‌ها و پروژه‌هایت فقط روی همین دستگاه ذخیره می‌شوند — هیچ چیزی جایی بارگذاری نمی‌شود.',
  legalPoint3: 'مسئولیت نحوهٔ استفاده از فایل‌های خروجی با خودت است و باید مطابق شرایط خود Minecraft باشد.',
  legalAccept: 'متوجه شدم، ادامه',
  languagePickerTitle: 'انتخاب زبان',
  settingsTheme: 'پوسته',
  themeDark: 'تیره',
  themeLight: 'روشن',
  themeSystem: 'مطابق سیستم',

  // App updates
  updateAvailable: 'به‌روزرسانی موجود است',
  updateReload: 'بارگذاری دوباره',

  // Errors, unsaved changes and damaged data
  errorNotFound: 'این مورد دیگر وجود ندارد؛ شاید حذف شده باشد. برگرد و مورد دیگری انتخاب کن.',
  errorDamaged: 'این فایل آسیب دیده و خوانده نمی‌شود. برگرد و پروژهٔ دیگری باز کن.',
  errorStorageFull:
    'فضای ذخیره‌سازی دستگاهت پر شده است. کمی فضا آزاد کن (عکس‌ها، برنامه‌ها یا پروژه‌های قدیمی را پاک کن) و دوباره امتحان کن.',
  errorNewerVersion: 'پروژه‌هایت با نسخهٔ جدیدتری از Blockloom ذخیره شده‌اند. برای باز کردنشان Blockloom را به‌روز کن.',
  errorStorageUnavailable:
    'Blockloom در این مرورگر به فضای ذخیره‌سازی‌اش دسترسی ندارد. آن را در یک مرورگر به‌روز و بیرون از حالت خصوصی باز کن و اجازهٔ ذخیرهٔ دادهٔ سایت را بده.',
  errorOtherTab: 'Blockloom از قبل در زبانه یا پنجرهٔ دیگری باز است. آن را آنجا ببند و بعد دوباره اینجا امتحان کن.',
  errorTooLarge: 'این فایل برای باز شدن در اینجا خیلی بزرگ است. از فایل کوچک‌تری استفاده کن.',
  errorUnknown: 'مشکلی پیش آمد. دوباره امتحان کن؛ اگر تکرار شد، Blockloom را دوباره راه‌اندازی کن.',
  errorDetails: 'جزئیات',
  errorStartupTitle: 'Blockloom اجرا نمی‌شود',
  errorTryAgain: 'دوباره امتحان کن',
  saveFailedTitle: 'آخرین تغییراتت هنوز ذخیره نشده‌اند',
  saveFailedRetry: 'Blockloom آن‌ها را نگه می‌دارد و هر چند ثانیه دوباره تلاش می‌کند.',
  saveLeaveTitle: 'بدون ذخیره خارج می‌شوی؟',
  saveLeaveMessage:
    'آخرین تغییراتت هنوز ذخیره نشده‌اند. تا وقتی Blockloom باز است به تلاش ادامه می‌دهد، اما اگر ببندی‌اش از دست می‌روند.',
  saveStay: 'ماندن',
  saveLeaveAnyway: 'به هر حال خروج',
  saveSucceededAgain: 'همهٔ تغییرات ذخیره شد.',
  damagedDataNotice: 'بخشی از این پروژه خوانده نشد و خالی نشان داده می‌شود. یک نسخه از فایل اصلی نگه داشته شد.',

  // Importing a picture that is not a readable skin
  errorNotAnImage: 'این فایل یک تصویر PNG خوانا نیست. یک فایل اسکین PNG انتخاب کن.',
  errorImageTooLarge: 'این تصویر برای باز شدن خیلی بزرگ است (حداکثر ۴۰۹۶ × ۴۰۹۶ پیکسل). تصویر کوچک‌تری انتخاب کن.',
  errorArchiveDamaged: 'این فایل خراب یا ناقص است، پس چیزی وارد نشد. دوباره آن را کپی یا دانلود کن و باز امتحان کن.',
  errorArchiveUnsafe:
    'این فایل می‌خواهد چیزهایی را بیرون از پوشهٔ خودش بگذارد، پس باز نشد. فقط فایل‌های کسانی را باز کن که به آن‌ها اعتماد داری.',
  errorArchiveTooLarge:
    'این فایل پس از باز شدن بسیار بزرگ‌تر از ظاهرش و بیش از آن است که Blockloom بتواند با خیال راحت باز کند، پس باز نشد.',
  errorArchiveDuplicate: 'این فایل یک مورد را دو بار دارد، پس معلوم نیست کدام باید بماند. چیزی وارد نشد.',
  errorUnsupportedFile:
    'Blockloom نمی‌تواند این نوع فایل را باز کند. یک اسکین PNG، یک بستهٔ اسکین یا موجود (‎.mcpack)، یک افزونه (‎.mcaddon) یا یک پشتیبان (‎.blockloom) انتخاب کن.',
  errorPackInvalid:
    'فایل‌های این بسته معتبر نیستند، پس چیزی وارد نشد. بسته را دوباره از برنامه‌ای که آن را ساخته خروجی بگیر.',

  // Start-up: an unsupported browser
  startupUnsupportedTitle: 'این مرورگر نمی‌تواند Blockloom را اجرا کند',
  startupMissingIntro: 'چیزهایی را که Blockloom برای نگه‌داشتن کارت روی این دستگاه لازم دارد ندارد:',
  capabilityPrivateStorage: 'فضای ذخیرهٔ خصوصی فایل (Origin Private File System)',
  capabilityFileWrites: 'راهی برای ذخیرهٔ فایل‌ها',
  capabilitySyncAccessHandles:
    'دسترسی سریع به فایل در کارگرهای پس‌زمینه (sync access handles) که پایگاه داده به آن نیاز دارد',
  capabilityWebLocks: 'قفل‌های وب (Web Locks) که نمی‌گذارند دو زبانه هم‌زمان کارت را تغییر دهند',
  capabilityModuleWorkers: 'کارگرهای ماژول (module workers) که پایگاه داده را در پس‌زمینه اجرا می‌کنند',
  startupSupportedBrowsers:
    'Blockloom در Chrome یا Edge نسخهٔ 108 به بعد، Firefox نسخهٔ 114 به بعد و Safari نسخهٔ 16.4 به بعد (در iPhone و iPad: iOS 16.4 به بعد) کار می‌کند. آن را آنجا، بیرون از حالت خصوصی، باز کن.',
  startupInsecureContext:
    'این صفحه با اتصال امن باز نشده است، برای همین مرورگر به آن فضای ذخیرهٔ خصوصی نمی‌دهد. Blockloom را از راه ‎https://‎ (یا از localhost) باز کن.',

  // Character composer
  composerTitle: 'شخصیت‌ساز',
  composerContinue: 'ادامه در ویرایشگر',
  enabledLabel: 'فعال',
  catSkinTone: 'رنگ پوست',
  catHair: 'مو',
  catShirt: 'پیراهن',
  catJacket: 'کاپشن',
  catBackpack: 'کوله‌پشتی',
  catPants: 'شلوار',
  catShoes: 'کفش',
  catGlasses: 'عینک',
  catNecklace: 'گردنبند',
  hairNone: 'بدون',
  hairShort: 'کوتاه',
  hairBuzz: 'ماشینی',
  hairLong: 'بلند',
  hairMohawk: 'موهاک',
  hairAfro: 'آفرو',
  hairPonytail: 'دم‌اسبی',
  shirtPlain: 'ساده',
  shirtStriped: 'راه‌راه',
  shirtVNeck: 'یقه‌هفت',
  jacketPlain: 'ساده',
  jacketHoodie: 'هودی',
  pantsNone: 'بدون',
  pantsShorts: 'شلوارک',
  pantsLong: 'بلند',

  // Editors: title bar, views and tool bars
  editorUndo: 'واگرد',
  editorRedo: 'ازنو',
  view2d: '2D',
  view3d: '3D',
  exportTitle: 'خروجی',
  layersTitle: 'لایه‌ها',
  photoToolsTitle: 'ابزارهای عکس',
  toolPencil: 'مداد',
  toolEraser: 'پاک‌کن',
  toolFill: 'پر کردن',
  toolEyedropper: 'قطره‌چکان',
  toolSelect: 'انتخاب',
  toolLine: 'خط',
  toolRectangle: 'مستطیل',
  toolLighten: 'روشن‌تر',
  toolDarken: 'تیره‌تر',
  toolMirror: 'قرینه',
  toolSelectBone: 'انتخاب استخوان',
  brushSize: 'اندازهٔ قلم‌مو',
  selectionCopy: 'کپی',
  selectionCut: 'برش',
  selectionPaste: 'چسباندن',
  selectionDelete: 'حذف انتخاب',

  // Editors: names read out by screen readers
  zoomIn: 'بزرگ‌نمایی',
  zoomOut: 'کوچک‌نمایی',
  zoomReset: 'بازنشانی نما',
  paintColor: 'رنگ نقاشی',
  colorHex: 'کد هگز',
  colorHueSaturation: 'فام و اشباع',
  colorBrightness: 'روشنایی',
  colorAlpha: 'شفافیت',
  colorSwatches: 'نمونه‌های رنگ',
  poseMenu: 'ژست',
  partMenu: 'عضو بدن',

  // Flat canvas: the grid switch
  gridToggle: 'شبکه',

  // Colour sheet and tool bar: recently used colours
  colorRecent: 'رنگ‌های اخیر',

  // Layers and wardrobe
  layerAdd: 'افزودن لایه',
  layerRename: 'تغییر نام',
  layerDuplicate: 'تکثیر',
  layerMergeDown: 'ادغام با لایهٔ پایین',
  layerClear: 'پاک کردن لایه',
  layerAlphaLock: 'قفل شفافیت',
  wardrobeTitle: 'کمد لباس',
  wardrobeAddItem: 'افزودن از کمد',
  wardrobeSaveLayer: 'ذخیره در کمد',
  wardrobeSaved: 'در کمد ذخیره شد',
  wardrobeItemName: 'نام آیتم',
  wardrobeEmpty: 'هنوز چیزی ذخیره نشده — یک لایه را از هر پروژه‌ای ذخیره کن تا اینجا دوباره از آن استفاده کنی.',

  // Layer rows, read out by screen readers
  layerVisible: 'نمایان',
  layerLock: 'قفل کردن',
  layerMenu: 'منوی لایه',

  // Export, validation and skin packs
  exportPng: 'ذخیرهٔ PNG',
  exportSaveToGallery: 'ذخیره در گالری',
  exportSavedToGallery: 'در گالری ذخیره شد',
  exportMcpack: 'خروجی \u200E.mcpack',
  validatorReady: 'آماده برای Minecraft',
  validatorIssues: 'مشکلاتی پیدا شد',
  skinPackTitle: 'سازندهٔ بستهٔ اسکین',
  skinPackName: 'نام بسته',
  skinPackAddSkins: 'افزودن اسکین',
  skinPackEmpty: 'برای ساختن بسته، دست‌کم یک اسکین اضافه کن.',
  skinPackExport: 'خروجی بستهٔ اسکین',

  // Photo tools
  photoGenerateButton: 'ساخت بافت از عکس',
  photoGenerateHint:
    'خودکار، بدون حساب کاربری یا مدل هوش مصنوعی — فقط اندازه را تغییر می‌دهد و رنگ‌ها را ساده می‌کند. یک نقطهٔ شروع تقریبی است، نه یک اسکین کامل.',
  photoColorLevels: 'سطح‌های رنگ',
  referenceImportButton: 'وارد کردن عکس مرجع',
  referenceImportHint: 'عکس را کم‌رنگ پشت بوم نشان می‌دهد تا بتوانی رویش طراحی کنی — هرگز در خروجی نمی‌آید.',
  referenceOpacity: 'کدری',
  referenceRemove: 'حذف عکس مرجع',

  // 3D preview controls
  cameraFront: 'جلو',
  cameraBack: 'پشت',
  cameraLeft: 'چپ',
  cameraRight: 'راست',
  cameraTop: 'بالا',
  cameraBottom: 'پایین',
  poseDefault: 'پیش‌فرض',
  poseWalking: 'راه رفتن',
  poseSitting: 'نشستن',
  poseWaving: 'دست تکان دادن',
  partAll: 'همه',
  partHead: 'سر',
  partBody: 'بدن',
  partRightArm: 'دست راست',
  partLeftArm: 'دست چپ',
  partRightLeg: 'پای راست',
  partLeftLeg: 'پای چپ',

  // Mob Creator
  mobNewTitle: 'ماب جدید',
  mobPickTemplateTitle: 'یک اسکلت اولیه انتخاب کن',
  mobTemplateHumanoid: 'انسان‌نما',
  mobTemplateQuadruped: 'چهارپا',
  mobTemplateBlank: 'خالی',
  mobPresetsTitle: 'ظاهرهای آماده',
  presetClay: 'خاک رس',
  presetCow: 'گاو',
  presetPig: 'خوک',
  presetSkeleton: 'اسکلت',
  presetStone: 'سنگ',
  presetZombie: 'زامبی',
  mobExportPack: 'خروجی بستهٔ ماب',
  mobPoseReset: 'بازنشانی ژست',

  // Mob add-on export
  mobExportAddon: 'خروجی افزونه',
  mobAddonMoving: 'هنگام راه رفتن',
  mobAddonStanding: 'هنگام ایستادن',
  mobAddonNone: 'هیچ',
  mobAddonHint: 'افزونه را در Minecraft وارد کنید، سپس ماب را با تخمش یا با ⁦/summon⁩ ظاهر کنید.',
  mobAddonShare: 'اشتراک‌گذاری افزونه',

  // Mob Creator: turning axis and deleting a mob
  mobPoseAxis: 'محور چرخش',
  mobDeleteConfirm: 'این ماب حذف شود؟ این کار برگشت‌پذیر نیست.',

  // Bones and animation
  boneEditorTitle: 'ویرایش استخوان‌ها',
  boneEditorAddBone: 'افزودن استخوان',
  boneEditorAddCuboid: 'افزودن جعبه',
  boneEditorPivot: 'محور چرخش',
  boneEditorOrigin: 'مبدأ',
  boneEditorSize: 'اندازه',
  boneEditorBox: 'جعبه',
  boneEditorHint:
    'با تغییر اندازهٔ یک جعبه، خودبه‌خود جای تازه و بدون هم‌پوشانی روی بافت برایش پیدا می‌شود — جعبه‌هایی که قبلاً رنگ شده‌اند هرگز جابه‌جا نمی‌شوند.',
  boneHead: 'سر',
  boneBody: 'بدن',
  boneRightArm: 'دست راست',
  boneLeftArm: 'دست چپ',
  boneRightLeg: 'پای راست',
  boneLeftLeg: 'پای چپ',
  boneLegFrontLeft: 'پای جلوی چپ',
  boneLegFrontRight: 'پای جلوی راست',
  boneLegBackLeft: 'پای عقب چپ',
  boneLegBackRight: 'پای عقب راست',
  animationEditorTitle: 'انیمیشن‌ها',
  animationNew: 'انیمیشن جدید',
  animationPlay: 'پخش',
  animationPause: 'مکث',
  animationLoop: 'تکرار',
  animationLength: 'مدت (ثانیه)',
  animationSetKeyframe: 'ثبت فریم کلیدی',
  animationClearKeyframe: 'پاک کردن فریم کلیدی',
  animationTime: 'زمان',
  animationHint: 'در نمای سه‌بعدی یک استخوان انتخاب کن، زاویه‌اش را بکش، بعد در زمان فعلی روی «ثبت فریم کلیدی» بزن.',

  // Ready-made animations
  animationReadyMade: 'آماده',
  animationReadyWalk: 'راه رفتن',
  animationReadyIdle: 'ایستادن',

  // Mob texture limit
  mobTextureFull:
    'دیگر جایی روی بافت نمانده است: از 4096 ردیف بیشتر می‌شد که بسیاری از گوشی‌ها نمی‌توانند نشانش دهند. چیزی تغییر نکرد — اول چند جعبه را کوچک‌تر کن یا چندتا را حذف کن.',
  settingsBackUp: 'پشتیبان‌گیری',
  settingsBackUpHint: 'همهٔ اسکین‌ها، کمد لباس و موجوداتت را در یک فایل ذخیره می‌کند',
  settingsBackingUp: 'در حال پشتیبان‌گیری…',
  settingsBackUpDone: 'پشتیبان آماده است',
  settingsStorage: 'فضای ذخیره‌سازی',
  settingsStorageUsed: 'کارهایت {size} فضا گرفته‌اند',
  settingsStoragePersistent: 'مرورگر کارهایت را حتی وقتی فضای دستگاه کم شود نگه می‌دارد',
  settingsStorageNotPersistent: 'ممکن است مرورگر وقتی فضای دستگاه کم شود کارهایت را پاک کند',
  settingsStorageAdvice: 'برای امن ماندن کارهایت، برنامه را نصب کن یا از آن‌ها پشتیبان بگیر.',
  restoreAdded: 'one{# مورد افزوده شد}|other{# مورد افزوده شد}',
  restoreUpdated: 'one{# مورد به‌روز شد}|other{# مورد به‌روز شد}',
  restoreKept: 'one{# مورد نگه داشته شد (اینجا جدیدتر است)}|other{# مورد نگه داشته شد (اینجا جدیدتر است)}',
  errorBackupDamaged: 'این پشتیبان آسیب دیده است، پس بازگردانی متوقف شد. هر چه پیش از آن بازگردانده شد کامل است.',
  errorBackupTooNew: 'این پشتیبان با نسخهٔ جدیدتری از Blockloom ساخته شده است. برنامه را به‌روز کن و دوباره واردش کن.',
  errorNotABackup: 'این فایل پشتیبان Blockloom نیست.',
};
