import type { AppLocalizations } from './app-localizations';

/** Urdu texts. */
export const AppLocalizationsUr: AppLocalizations = {
  // Application and home screen
  appTitle: 'Blockloom',
  homeCreateNew: 'نیا بنائیں',
  homeImport: 'درآمد کریں',
  homeSkinPacks: 'سکن پیکس',
  homeMobCreator: 'موب ساز',
  homeMySkins: 'میری سکنز',
  homeNoProjects: 'ابھی کوئی سکن نہیں — اپنی پہلی سکن بنائیں۔',
  homeNoMobs: 'ابھی کوئی موب نہیں — اپنا پہلا موب بنائیں۔',
  homeComposer: 'کردار ساز',
  createNewTitle: 'نئی سکن',
  geometryClassic: 'کلاسک (چوڑا)',
  geometrySlim: 'پتلا',
  newSkinAdvanced: 'ایڈوانسڈ، 64 × 128',
  newSkinAdvancedHint: 'باریک تفصیل کے لیے دگنی اونچائی؛ گیم کی ہر جگہ اسے نہیں دکھاتی',
  deleteProjectConfirm: 'یہ سکن حذف کریں؟ اسے واپس نہیں لایا جا سکتا۔',
  delete: 'حذف کریں',
  cancelButton: 'منسوخ کریں',
  createButton: 'بنائیں',
  projectNameLabel: 'نام',
  settingsTitle: 'ترتیبات',
  sheetClose: 'بند کریں',

  // Default names of new things
  importedSkinName: 'درآمد شدہ سکن',
  skinPackDefaultName: 'میرا سکن پیک',
  composerProjectName: 'نیا کردار',
  layerBaseName: 'بنیادی سکن',
  layerNewName: 'پرت',
  layerCopySuffix: 'نقل',

  // Legal notice and settings
  legalTitle: 'شروع کرنے سے پہلے',
  legalIntro: 'چند ضروری باتیں:',
  legalPoint1: 'Blockloom ایک آزاد ایپ ہے اور اس کا Mojang یا Microsoft سے کوئی الحاق، توثیق یا تعلق نہیں ہے۔',
  legalPoint2: 'آپ کی سکنز اور پروجیکٹس صرف اسی ڈیوائس پر محفوظ ہوتے ہیں — کچھ بھی کہیں اپ لوڈ نہیں ہوتا۔',
  legalPoint3: 'برآمد کی گئی فائلوں کے استعمال کی ذمہ داری آپ پر ہے، Minecraft کی اپنی شرائط کے مطابق۔',
  legalAccept: 'میں نے سمجھ لیا، جاری رکھیں',
  languagePickerTitle: 'زبان منتخب کریں',
  settingsTheme: 'تھیم',
  themeDark: 'گہری',
  themeLight: 'ہلکی',
  themeSystem: 'سسٹم کے مطابق',

  // App updates
  updateAvailable: 'اپ ڈیٹ دستیاب ہے',
  updateReload: 'دوبارہ لوڈ کریں',

  // Errors, unsaved changes and damaged data
  errorNotFound: 'یہ چیز اب موجود نہیں، شاید اسے حذف کر دیا گیا ہے۔ واپس جائیں اور کوئی اور منتخب کریں۔',
  errorDamaged: 'یہ فائل خراب ہے اور پڑھی نہیں جا سکتی۔ واپس جائیں اور کوئی اور پروجیکٹ کھولیں۔',
  errorStorageFull:
    'آپ کے آلے میں اسٹوریج کی جگہ ختم ہو گئی ہے۔ کچھ جگہ خالی کریں (تصاویر، ایپس یا پرانے پروجیکٹ حذف کریں)، پھر دوبارہ کوشش کریں۔',
  errorNewerVersion:
    'آپ کے پروجیکٹ Blockloom کے نئے ورژن سے محفوظ کیے گئے تھے۔ انہیں کھولنے کے لیے Blockloom کو اپ ڈیٹ کریں۔',
  errorStorageUnavailable:
    'Blockloom اس براؤزر میں اپنے اسٹوریج تک نہیں پہنچ سکتا۔ اسے کسی تازہ ترین براؤزر میں، نجی براؤزنگ سے باہر، کھولیں اور سائٹ ڈیٹا کی اجازت دیں۔',
  errorOtherTab: 'Blockloom پہلے ہی کسی اور ٹیب یا ونڈو میں کھلا ہے۔ اسے وہاں بند کریں، پھر یہاں دوبارہ کوشش کریں۔',
  errorTooLarge: 'یہ فائل یہاں کھولنے کے لیے بہت بڑی ہے۔ کوئی چھوٹی فائل استعمال کریں۔',
  errorUnknown: 'کچھ غلط ہو گیا۔ دوبارہ کوشش کریں؛ اگر ایسا بار بار ہو تو Blockloom دوبارہ شروع کریں۔',
  errorDetails: 'تفصیلات',
  errorStartupTitle: 'Blockloom شروع نہیں ہو سکا',
  errorTryAgain: 'دوبارہ کوشش کریں',
  saveFailedTitle: 'آپ کی تازہ تبدیلیاں ابھی محفوظ نہیں ہوئیں',
  saveFailedRetry: 'Blockloom انہیں سنبھال کر رکھتا ہے اور ہر چند سیکنڈ بعد دوبارہ کوشش کرتا ہے۔',
  saveLeaveTitle: 'محفوظ کیے بغیر چھوڑ دیں؟',
  saveLeaveMessage:
    'آپ کی تازہ تبدیلیاں ابھی محفوظ نہیں ہوئیں۔ جب تک Blockloom کھلا ہے یہ کوشش کرتا رہے گا، لیکن اسے بند کرنے پر یہ ضائع ہو جائیں گی۔',
  saveStay: 'یہیں رہیں',
  saveLeaveAnyway: 'پھر بھی چھوڑ دیں',
  saveSucceededAgain: 'تمام تبدیلیاں محفوظ ہو گئیں۔',
  damagedDataNotice:
    'اس پروجیکٹ کا کچھ حصہ پڑھا نہیں جا سکا اور خالی دکھایا گیا ہے۔ اصل فائل کی ایک نقل محفوظ رکھی گئی ہے۔',

  // Importing a picture that is not a readable skin
  errorNotAnImage: 'یہ فائل پڑھی جا سکنے والی PNG تصویر نہیں ہے۔ کوئی PNG سکن فائل منتخب کریں۔',
  errorImageTooLarge:
    'یہ تصویر کھولنے کے لیے بہت بڑی ہے (زیادہ سے زیادہ 4096 × 4096 پکسل)۔ کوئی چھوٹی تصویر منتخب کریں۔',
  errorArchiveDamaged:
    'یہ فائل خراب یا ادھوری ہے، اس لیے کچھ بھی درآمد نہیں ہوا۔ اسے دوبارہ کاپی یا ڈاؤن لوڈ کریں، پھر دوبارہ کوشش کریں۔',
  errorArchiveUnsafe:
    'یہ فائل اپنے فولڈر سے باہر چیزیں رکھنے کی کوشش کرتی ہے، اس لیے اسے نہیں کھولا گیا۔ صرف ان لوگوں کی فائلیں کھولیں جن پر آپ بھروسا کرتے ہیں۔',
  errorArchiveTooLarge:
    'یہ فائل کھلنے پر دکھنے سے کہیں زیادہ بڑی ہو جاتی ہے اور Blockloom اسے محفوظ طریقے سے نہیں کھول سکتا، اس لیے اسے نہیں کھولا گیا۔',
  errorArchiveDuplicate:
    'اس فائل میں ایک ہی چیز دو بار ہے، اس لیے واضح نہیں کہ کون سی رکھی جائے۔ کچھ بھی درآمد نہیں ہوا۔',
  errorUnsupportedFile:
    'Blockloom اس قسم کی فائل نہیں کھول سکتا۔ PNG اسکن، اسکن یا مخلوق پیک (‎.mcpack)، ایڈ آن (‎.mcaddon) یا بیک اپ (‎.blockloom) منتخب کریں۔',
  errorPackInvalid:
    'اس پیک کی فائلیں درست نہیں ہیں، اس لیے کچھ بھی درآمد نہیں ہوا۔ پیک کو اسی ایپ سے دوبارہ برآمد کریں جس نے اسے بنایا تھا۔',

  // What an import brought in and left out
  importSummaryTitle: 'درآمد مکمل ہو گئی',
  importSummaryAdded: 'شامل کیا گیا',
  importSummaryLeftOut: 'چھوڑا گیا یا بدلا گیا',
  importSummaryDone: 'ہو گیا',
  restoreInProgress: 'آپ کا بیک اپ بحال ہو رہا ہے…',
  importNoteSkinFitted: 'تصویر اسکن کے سائز کی نہیں تھی: 64 × 64 تک کاٹی یا بھری گئی',
  importNoteSeveralGeometries: 'پیک میں مزید ماڈل (صرف پہلا لیا گیا)',
  importNotePerFaceUv: 'ہر رخ کے لیے الگ ٹیکسچر حصے والے ڈبے (پورے ڈبے کے لیے ایک حصہ دیا گیا)',
  importNoteCubeRotation: 'الگ سے گھمائے گئے ڈبے (اب بغیر گھماؤ)',
  importNoteMirroredBoxes: 'الٹے کیے گئے ڈبوں کے ٹیکسچر (اب سیدھے)',
  importNoteFractionalUv: 'پکسلز کے بیچ ٹیکسچر کی جگہیں (گول کی گئیں)',
  importNoteLocators: 'جوڑنے کے مقامات (locators)',
  importNotePositionScale: 'ہڈیوں کو اینیمیشن میں ہلانا یا سائز بدلنا (صرف گھماؤ رکھا گیا)',
  importNoteMolang: 'اینیمیشن کی قدریں جو گیم خود نکالتا ہے (Molang)',
  importNoteEasedKeyframes: 'اچھلتے یا ہموار کی فریمز (اب سیدھی لکیریں)',
  importNoteTextureFitted: 'ماڈل سے مختلف سائز کا ٹیکسچر (کاٹا یا بھرا گیا)',
  importNoteNoTexture: 'پیک میں کوئی ٹیکسچر نہیں (خالی سے شروع)',

  // Start-up: an unsupported browser
  startupUnsupportedTitle: 'یہ براؤزر Blockloom نہیں چلا سکتا',
  startupMissingIntro: 'اس میں وہ چیزیں نہیں ہیں جو Blockloom کو آپ کا کام اس ڈیوائس پر محفوظ رکھنے کے لیے چاہییں:',
  capabilityPrivateStorage: 'نجی فائل اسٹوریج (Origin Private File System)',
  capabilityFileWrites: 'فائلیں محفوظ کرنے کا کوئی طریقہ',
  capabilitySyncAccessHandles: 'پس منظر کے ورکرز میں تیز فائل رسائی (sync access handles)، جو ڈیٹا بیس کو چاہیے',
  capabilityWebLocks: 'ویب لاکس (Web Locks)، جو دو ٹیبز کو ایک ساتھ آپ کا کام بدلنے سے روکتے ہیں',
  capabilityModuleWorkers: 'ماڈیول ورکرز (module workers)، جو ڈیٹا بیس کو پس منظر میں چلاتے ہیں',
  startupSupportedBrowsers:
    'Blockloom ‏Chrome یا Edge کے ورژن 108 یا اس کے بعد، Firefox کے ورژن 114 یا اس کے بعد اور Safari کے ورژن 16.4 یا اس کے بعد (iPhone اور iPad پر: iOS 16.4 یا اس کے بعد) میں چلتا ہے۔ اسے وہاں، نجی براؤزنگ سے باہر، کھولیں۔',
  startupInsecureContext:
    'یہ صفحہ محفوظ کنکشن پر نہیں کھولا گیا، اس لیے براؤزر اسے نجی اسٹوریج نہیں دیتا۔ Blockloom کو ‎https://‎ (یا localhost) سے کھولیں۔',

  // Character composer
  composerTitle: 'کردار ساز',
  composerContinue: 'ایڈیٹر میں جاری رکھیں',
  enabledLabel: 'فعال',
  catSkinTone: 'جلد کا رنگ',
  catHair: 'بال',
  catShirt: 'قمیض',
  catJacket: 'جیکٹ',
  catBackpack: 'بستہ',
  catPants: 'پتلون',
  catShoes: 'جوتے',
  catGlasses: 'چشمہ',
  catNecklace: 'ہار',
  hairNone: 'کوئی نہیں',
  hairShort: 'چھوٹے',
  hairBuzz: 'فوجی کٹ',
  hairLong: 'لمبے',
  hairMohawk: 'موہاک',
  hairAfro: 'افرو',
  hairPonytail: 'پونی ٹیل',
  shirtPlain: 'سادہ',
  shirtStriped: 'دھاری دار',
  shirtVNeck: 'وی گلا',
  jacketPlain: 'سادہ',
  jacketHoodie: 'ہُڈی',
  pantsNone: 'کوئی نہیں',
  pantsShorts: 'نیکر',
  pantsLong: 'لمبی',

  // Editors: title bar, views and tool bars
  editorUndo: 'کالعدم کریں',
  editorRedo: 'دوبارہ کریں',
  editorSaved: 'محفوظ ہو گیا',
  editorSaving: 'محفوظ ہو رہا ہے…',
  view2d: '2D',
  view3d: '3D',
  exportTitle: 'برآمد کریں',
  layersTitle: 'پرتیں',
  photoToolsTitle: 'تصویری ٹولز',
  toolPencil: 'پنسل',
  toolEraser: 'ربڑ',
  toolFill: 'رنگ بھریں',
  toolEyedropper: 'رنگ چنیں',
  toolSelect: 'منتخب کریں',
  toolLine: 'لکیر',
  toolRectangle: 'مستطیل',
  toolLighten: 'ہلکا کریں',
  toolDarken: 'گہرا کریں',
  toolMirror: 'آئینہ',
  toolMirrorBody: 'جسم کے آر پار عکس',
  toolSelectBone: 'ہڈی منتخب کریں',
  brushSize: 'برش کا سائز',
  selectionCopy: 'کاپی کریں',
  selectionCut: 'کاٹیں',
  selectionPaste: 'چسپاں کریں',
  selectionDelete: 'انتخاب حذف کریں',

  // Editors: names read out by screen readers
  zoomIn: 'بڑا کریں',
  zoomOut: 'چھوٹا کریں',
  zoomReset: 'منظر دوبارہ ترتیب دیں',
  paintColor: 'پینٹ کا رنگ',
  colorHex: 'ہیکس کوڈ',
  colorHueSaturation: 'رنگت اور سیری',
  colorBrightness: 'چمک',
  colorAlpha: 'شفافیت',
  colorSwatches: 'رنگ کے نمونے',
  poseMenu: 'انداز',
  partMenu: 'جسم کا حصہ',

  // Flat canvas: the grid switch
  gridToggle: 'گرڈ',

  // Colour sheet and tool bar: recently used colours
  colorRecent: 'حالیہ رنگ',

  // Layers and wardrobe
  layerAdd: 'پرت شامل کریں',
  layerRename: 'نام بدلیں',
  layerDuplicate: 'نقل بنائیں',
  layerMergeDown: 'نیچے والی میں ضم کریں',
  layerClear: 'پرت صاف کریں',
  layerAlphaLock: 'شفافیت لاک',
  wardrobeTitle: 'الماری',
  wardrobeAddItem: 'الماری سے شامل کریں',
  wardrobeSaveLayer: 'الماری میں محفوظ کریں',
  wardrobeSaved: 'الماری میں محفوظ ہو گیا',
  wardrobeItemName: 'آئٹم کا نام',
  wardrobeEmpty:
    'ابھی کوئی محفوظ آئٹم نہیں — کسی بھی پروجیکٹ سے ایک پرت محفوظ کریں تاکہ اسے یہاں دوبارہ استعمال کر سکیں۔',

  // Layer rows, read out by screen readers
  layerVisible: 'نظر آنے والی',
  layerShown: 'دکھائی جا رہی ہے',
  layerHidden: 'چھپی ہوئی',
  layerLock: 'مقفل کریں',
  layerLockedPaint: 'یہ پرت مقفل ہے۔ اس پر رنگ کرنے کے لیے پرتیں میں اسے کھولیں۔',
  layerMenu: 'پرت کا مینو',

  // Export, validation and skin packs
  exportPng: 'PNG محفوظ کریں',
  exportSaveToGallery: 'گیلری میں محفوظ کریں',
  exportSavedToGallery: 'گیلری میں محفوظ ہو گیا',
  exportDownloaded: 'ڈاؤن لوڈ ہو گیا',
  exportMcpack: '\u200E.mcpack برآمد کریں',
  validatorReady: 'Minecraft کے لیے تیار',
  validatorIssues: 'مسائل ملے',
  skinPackTitle: 'سکن پیک ساز',
  skinPackName: 'پیک کا نام',
  skinPackAddSkins: 'سکنز شامل کریں',
  skinPackEmpty: 'پیک بنانے کے لیے کم از کم ایک سکن شامل کریں۔',
  skinPackExport: 'سکن پیک برآمد کریں',

  // Photo tools
  photoGenerateButton: 'تصویر سے ٹیکسچر بنائیں',
  photoGenerateHint:
    'خودکار، بغیر کسی اکاؤنٹ یا AI ماڈل کے — صرف سائز بدلتا ہے اور رنگوں کو سادہ کرتا ہے۔ یہ ایک کچا سا آغاز ہے، مکمل سکن نہیں۔',
  photoColorLevels: 'رنگوں کے درجے',
  referenceImportButton: 'حوالہ تصویر درآمد کریں',
  referenceImportHint: 'تصویر کو کینوس کے اوپر ہلکا سا دکھاتا ہے تاکہ آپ اس پر خاکہ بنا سکیں — کبھی برآمد نہیں ہوتی۔',
  referenceOpacity: 'دھندلاپن',
  referenceRemove: 'حوالہ ہٹائیں',

  // 3D preview controls
  cameraFront: 'سامنے',
  cameraBack: 'پیچھے',
  cameraLeft: 'بائیں',
  cameraRight: 'دائیں',
  cameraTop: 'اوپر',
  cameraBottom: 'نیچے',
  poseDefault: 'عام',
  poseWalking: 'چلنا',
  poseSitting: 'بیٹھنا',
  poseWaving: 'ہاتھ ہلانا',
  partAll: 'سب',
  partHead: 'سر',
  partBody: 'جسم',
  partRightArm: 'دایاں بازو',
  partLeftArm: 'بایاں بازو',
  partRightLeg: 'دائیں ٹانگ',
  partLeftLeg: 'بائیں ٹانگ',

  // Mob Creator
  mobNewTitle: 'نیا موب',
  mobPickTemplateTitle: 'ابتدائی ڈھانچہ منتخب کریں',
  mobTemplateHumanoid: 'انسان نما',
  mobTemplateQuadruped: 'چوپایہ',
  mobTemplateBlank: 'خالی',
  mobPresetsTitle: 'تیار شدہ روپ',
  presetClay: 'مٹی',
  presetCow: 'گائے',
  presetPig: 'سور',
  presetSkeleton: 'ڈھانچہ',
  presetStone: 'پتھر',
  presetZombie: 'زومبی',
  mobExportPack: 'موب پیک برآمد کریں',
  mobPoseReset: 'پوز ری سیٹ کریں',

  // Mob add-on export
  mobExportAddon: 'ایڈ آن برآمد کریں',
  mobAddonMoving: 'چلتے وقت',
  mobAddonStanding: 'کھڑے ہوتے وقت',
  mobAddonNone: 'کوئی نہیں',
  mobAddonHint: 'ایڈ آن کو Minecraft میں امپورٹ کریں، پھر موب کو اس کے انڈے یا ⁦/summon⁩ سے بلائیں۔',
  mobAddonShare: 'ایڈ آن شیئر کریں',

  // Mob Creator: turning axis and deleting a mob
  mobPoseAxis: 'گھومنے کا محور',
  mobDeleteConfirm: 'یہ موب حذف کریں؟ اسے واپس نہیں لایا جا سکتا۔',

  // Bones and animation
  boneEditorTitle: 'ہڈیوں میں ترمیم',
  mobBoneChoice: 'ہڈیاں',
  boneEditorAddBone: 'ہڈی شامل کریں',
  boneEditorAddCuboid: 'باکس شامل کریں',
  boneEditorPivot: 'محور',
  boneEditorOrigin: 'نقطۂ آغاز',
  boneEditorSize: 'سائز',
  boneEditorBox: 'ڈبہ',
  boneEditorInflate: 'پھیلاؤ',
  boneEditorHint:
    'باکس کا سائز بدلنے پر اسے ٹیکسچر پر خود بخود ایک نئی، الگ جگہ مل جاتی ہے — پہلے سے رنگے ہوئے باکس کبھی اپنی جگہ سے نہیں ہلتے۔',
  boneHead: 'سر',
  boneBody: 'جسم',
  boneRightArm: 'دایاں بازو',
  boneLeftArm: 'بایاں بازو',
  boneRightLeg: 'دائیں ٹانگ',
  boneLeftLeg: 'بائیں ٹانگ',
  boneLegFrontLeft: 'اگلی بائیں ٹانگ',
  boneLegFrontRight: 'اگلی دائیں ٹانگ',
  boneLegBackLeft: 'پچھلی بائیں ٹانگ',
  boneLegBackRight: 'پچھلی دائیں ٹانگ',
  animationEditorTitle: 'اینیمیشنز',
  animationNew: 'نئی اینیمیشن',
  animationPlay: 'چلائیں',
  animationPause: 'روکیں',
  animationLoop: 'بار بار چلائیں',
  animationLength: 'دورانیہ (سیکنڈ)',
  animationSetKeyframe: 'کی فریم لگائیں',
  animationClearKeyframe: 'کی فریم ہٹائیں',
  animationTime: 'وقت',
  animationHint: '3D منظر میں ایک ہڈی منتخب کریں، اس کا زاویہ کھینچیں، پھر موجودہ وقت پر "کی فریم لگائیں" پر ٹیپ کریں۔',

  // Ready-made animations
  animationReadyMade: 'تیار شدہ',
  animationReadyWalk: 'چلنا',
  animationReadyIdle: 'کھڑے رہنا',

  // Mob texture limit
  mobTextureFull:
    'ٹیکسچر پر مزید جگہ نہیں: یہ 4096 قطاروں سے بڑھ جاتا، جسے بہت سے فون نہیں دکھا سکتے۔ کچھ نہیں بدلا — پہلے کچھ ڈبے چھوٹے کریں یا چند حذف کریں۔',
  settingsBackUp: 'بیک اپ',
  settingsBackUpHint: 'آپ کی تمام اسکنز، الماری اور موبز ایک فائل میں محفوظ کرتا ہے',
  settingsBackingUp: 'بیک اپ ہو رہا ہے…',
  settingsBackUpDone: 'بیک اپ تیار ہے',
  settingsStorage: 'اسٹوریج',
  settingsStorageUsed: 'آپ کے کام نے {size} جگہ لی ہے',
  settingsStoragePersistent: 'براؤزر آپ کا کام محفوظ رکھتا ہے، چاہے ڈیوائس میں جگہ کم ہو جائے',
  settingsStorageNotPersistent: 'ڈیوائس میں جگہ کم ہونے پر براؤزر آپ کا کام مٹا سکتا ہے',
  settingsStorageAdvice: 'اپنا کام محفوظ رکھنے کے لیے ایپ انسٹال کریں یا اس کا بیک اپ لیں۔',
  restoreAdded: 'one{# آئٹم شامل کیا گیا}|other{# آئٹمز شامل کیے گئے}',
  restoreUpdated: 'one{# آئٹم اپ ڈیٹ کیا گیا}|other{# آئٹمز اپ ڈیٹ کیے گئے}',
  restoreKept: 'one{# آئٹم رکھا گیا (یہاں نیا ہے)}|other{# آئٹمز رکھے گئے (یہاں نئے ہیں)}',
  errorBackupDamaged: 'یہ بیک اپ خراب ہے، اس لیے بحالی رک گئی۔ اس سے پہلے جو کچھ بحال ہوا وہ مکمل ہے۔',
  errorBackupTooNew: 'یہ بیک اپ Blockloom کے نئے ورژن سے بنایا گیا تھا۔ ایپ اپ ڈیٹ کریں، پھر اسے دوبارہ امپورٹ کریں۔',
  errorNotABackup: 'یہ فائل Blockloom کا بیک اپ نہیں ہے۔',
};
