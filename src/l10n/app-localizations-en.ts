import type { AppLocalizations } from './app-localizations';

/** English texts. */
export const AppLocalizationsEn: AppLocalizations = {
  // Application and home screen
  appTitle: 'Blockloom',
  homeCreateNew: 'Create New',
  homeImport: 'Import',
  homeSkinPacks: 'Skin Packs',
  homeMobCreator: 'Mob Creator',
  homeMySkins: 'My Skins',
  homeNoProjects: 'No skins yet — create your first one.',
  homeNoMobs: 'No mobs yet — create your first one.',
  homeComposer: 'Character Composer',
  createNewTitle: 'New Skin',
  geometryClassic: 'Classic (Wide)',
  geometrySlim: 'Slim',
  deleteProjectConfirm: 'Delete this skin? This cannot be undone.',
  delete: 'Delete',
  cancelButton: 'Cancel',
  createButton: 'Create',
  projectNameLabel: 'Name',
  settingsTitle: 'Settings',
  sheetClose: 'Close',

  // Default names of new things
  importedSkinName: 'Imported Skin',
  skinPackDefaultName: 'My Skin Pack',
  composerProjectName: 'New Character',
  layerBaseName: 'Base Skin',
  layerNewName: 'Layer',
  layerCopySuffix: 'copy',

  // Legal notice and settings
  legalTitle: 'Before You Start',
  legalIntro: 'A few quick things to know:',
  legalPoint1:
    'Blockloom is an independent app and is not affiliated with, endorsed by, or connected to Mojang or Microsoft.',
  legalPoint2: 'Your skins and projects are stored only on this device — nothing is uploaded anywhere.',
  legalPoint3: "You are responsible for how you use exported files, in line with Minecraft's own terms.",
  legalAccept: 'I Understand, Continue',
  languagePickerTitle: 'Choose Language',
  settingsTheme: 'Theme',
  themeDark: 'Dark',
  themeLight: 'Light',
  themeSystem: 'System',

  // App updates
  updateAvailable: 'Update available',
  updateReload: 'Reload',

  // Errors, unsaved changes and damaged data
  errorNotFound: 'This item no longer exists; it may have been deleted. Go back and pick another one.',
  errorDamaged: 'This file is damaged and cannot be read. Go back and open another project.',
  errorStorageFull:
    'Your device is out of storage space. Free some space (delete photos, apps or old projects), then try again.',
  errorNewerVersion: 'Your projects were saved by a newer version of Blockloom. Update Blockloom to open them.',
  errorStorageUnavailable:
    'Blockloom cannot reach its storage in this browser. Open it in an up-to-date browser, outside private browsing, and allow site data.',
  errorOtherTab: 'Blockloom is already open in another tab or window. Close it there, then try again here.',
  errorTooLarge: 'This file is too large to open here. Use a smaller file.',
  errorUnknown: 'Something went wrong. Try again; if it keeps happening, restart Blockloom.',
  errorDetails: 'Details',
  errorStartupTitle: "Blockloom can't start",
  errorTryAgain: 'Try Again',
  saveFailedTitle: 'Your latest changes are not saved yet',
  saveFailedRetry: 'Blockloom keeps them and tries again every few seconds.',
  saveLeaveTitle: 'Leave without saving?',
  saveLeaveMessage:
    'Your latest changes are not saved yet. Blockloom keeps trying while it stays open, but they are lost if you close it.',
  saveStay: 'Stay',
  saveLeaveAnyway: 'Leave Anyway',
  saveSucceededAgain: 'All changes saved.',
  damagedDataNotice: 'Part of this project could not be read and is shown empty. A copy of the original file was kept.',

  // Importing a picture that is not a readable skin
  errorNotAnImage: 'This file is not a PNG picture that can be read. Choose a PNG skin file.',
  errorImageTooLarge: 'This picture is too large to open (at most 4096 × 4096 pixels). Choose a smaller one.',
  errorArchiveDamaged:
    'This file is damaged or incomplete, so nothing was imported. Copy or download it again, then try again.',
  errorArchiveUnsafe:
    'This file tries to place items outside its own folder, so it was not opened. Open only files from people you trust.',
  errorArchiveTooLarge:
    'This file unpacks to far more than it seems and more than Blockloom can safely open, so it was not opened.',
  errorArchiveDuplicate:
    'This file holds the same item twice, so it is unclear which one to keep. Nothing was imported.',
  errorUnsupportedFile:
    'Blockloom cannot open this kind of file. Choose a PNG skin, a skin or mob pack (.mcpack), an add-on (.mcaddon) or a backup (.blockloom).',
  errorPackInvalid:
    "This pack's files are not valid, so nothing was imported. Export the pack again from the app that made it.",

  // Start-up: an unsupported browser
  startupUnsupportedTitle: "This browser can't run Blockloom",
  startupMissingIntro: 'It lacks what Blockloom needs to keep your work on this device:',

  // What an import brought in and left out
  importSummaryTitle: 'Import complete',
  importSummaryAdded: 'Added',
  importSummaryLeftOut: 'Left out or changed',
  importSummaryDone: 'Done',
  restoreInProgress: 'Restoring your backup…',
  importNoteSkinFitted: 'Picture not of a skin size: cut or padded to 64 × 64',
  importNoteSeveralGeometries: 'Further models in the pack (only the first was taken)',
  importNotePerFaceUv: 'Boxes with a texture area per face (given one area for the whole box)',
  importNoteCubeRotation: 'Boxes turned on their own (now unturned)',
  importNoteBoneRotation: 'Bones turned at rest (now unturned)',
  importNoteMirroredBoxes: 'Mirrored box textures (now unmirrored)',
  importNoteFractionalUv: 'Texture positions between pixels (rounded)',
  importNoteLocators: 'Attachment points (locators)',
  importNotePositionScale: 'Animated moving or resizing of bones (only turning is kept)',
  importNoteMolang: 'Animation values the game computes (Molang)',
  importNoteEasedKeyframes: 'Jumping or smoothed keyframes (now straight lines)',
  importNoteTextureFitted: "Texture of another size than the model's (cut or padded)",
  importNoteNoTexture: 'No texture in the pack (starts blank)',
  capabilityPrivateStorage: 'Private file storage (Origin Private File System)',
  capabilityFileWrites: 'A way to save files',
  capabilitySyncAccessHandles: 'Fast file access in background workers (sync access handles), which the database needs',
  capabilityWebLocks: 'Web Locks, which keep two tabs from changing your work at once',
  capabilityModuleWorkers: 'Module workers, which run the database in the background',
  startupSupportedBrowsers:
    'Blockloom works in Chrome or Edge 108 or later, Firefox 114 or later and Safari 16.4 or later (iPhone and iPad: iOS 16.4 or later). Open it there, outside private browsing.',
  startupInsecureContext:
    'This page was not opened over a secure connection, so the browser keeps no private storage for it. Open Blockloom over https:// (or from localhost).',

  // Character composer
  composerTitle: 'Character Composer',
  composerContinue: 'Continue to Editor',
  enabledLabel: 'Enabled',
  catSkinTone: 'Skin Tone',
  catHair: 'Hair',
  catShirt: 'Shirt',
  catJacket: 'Jacket',
  catBackpack: 'Backpack',
  catPants: 'Pants',
  catShoes: 'Shoes',
  catGlasses: 'Glasses',
  catNecklace: 'Necklace',
  hairNone: 'None',
  hairShort: 'Short',
  hairBuzz: 'Buzz',
  hairLong: 'Long',
  hairMohawk: 'Mohawk',
  hairAfro: 'Afro',
  hairPonytail: 'Ponytail',
  shirtPlain: 'Plain',
  shirtStriped: 'Striped',
  shirtVNeck: 'V-Neck',
  jacketPlain: 'Plain',
  jacketHoodie: 'Hoodie',
  pantsNone: 'None',
  pantsShorts: 'Shorts',
  pantsLong: 'Long',

  // Editors: title bar, views and tool bars
  editorUndo: 'Undo',
  editorRedo: 'Redo',
  view2d: '2D',
  view3d: '3D',
  exportTitle: 'Export',
  layersTitle: 'Layers',
  photoToolsTitle: 'Photo Tools',
  toolPencil: 'Pencil',
  toolEraser: 'Eraser',
  toolFill: 'Fill',
  toolEyedropper: 'Eyedropper',
  toolSelect: 'Select',
  toolLine: 'Line',
  toolRectangle: 'Rectangle',
  toolLighten: 'Lighten',
  toolDarken: 'Darken',
  toolMirror: 'Mirror',
  toolSelectBone: 'Select Bone',
  brushSize: 'Brush Size',
  selectionCopy: 'Copy',
  selectionCut: 'Cut',
  selectionPaste: 'Paste',
  selectionDelete: 'Delete Selection',

  // Editors: names read out by screen readers
  zoomIn: 'Zoom In',
  zoomOut: 'Zoom Out',
  zoomReset: 'Reset View',
  paintColor: 'Paint Color',
  colorHex: 'Hex Code',
  colorHueSaturation: 'Hue and Saturation',
  colorBrightness: 'Brightness',
  colorAlpha: 'Alpha',
  colorSwatches: 'Swatches',
  poseMenu: 'Pose',
  partMenu: 'Body Part',

  // Flat canvas: the grid switch
  gridToggle: 'Grid',

  // Colour sheet and tool bar: recently used colours
  colorRecent: 'Recent Colors',

  // Layers and wardrobe
  layerAdd: 'Add Layer',
  layerRename: 'Rename',
  layerDuplicate: 'Duplicate',
  layerMergeDown: 'Merge Down',
  layerClear: 'Clear Layer',
  layerAlphaLock: 'Alpha Lock',
  wardrobeTitle: 'Wardrobe',
  wardrobeAddItem: 'Add from Wardrobe',
  wardrobeSaveLayer: 'Save to Wardrobe',
  wardrobeSaved: 'Saved to Wardrobe',
  wardrobeItemName: 'Item name',
  wardrobeEmpty: 'No saved items yet — save a layer from any project to reuse it here.',

  // Layer rows, read out by screen readers
  layerVisible: 'Visible',
  layerLock: 'Lock',
  layerMenu: 'Layer Menu',

  // Export, validation and skin packs
  exportPng: 'Save PNG',
  exportSaveToGallery: 'Save to Gallery',
  exportSavedToGallery: 'Saved to Gallery',
  exportMcpack: 'Export .mcpack',
  validatorReady: 'Minecraft Ready',
  validatorIssues: 'Issues found',
  skinPackTitle: 'Skin Pack Builder',
  skinPackName: 'Pack name',
  skinPackAddSkins: 'Add skins',
  skinPackEmpty: 'Add at least one skin to build a pack.',
  skinPackExport: 'Export Skin Pack',

  // Photo tools
  photoGenerateButton: 'Generate Texture from Photo',
  photoGenerateHint:
    'Automatic, no account or AI model — just resizes and simplifies colors. A rough starting point, not a finished skin.',
  photoColorLevels: 'Color Levels',
  referenceImportButton: 'Import Reference Photo',
  referenceImportHint: 'Shows the photo faintly behind the canvas so you can trace over it — never exported.',
  referenceOpacity: 'Opacity',
  referenceRemove: 'Remove Reference',

  // 3D preview controls
  cameraFront: 'Front',
  cameraBack: 'Back',
  cameraLeft: 'Left',
  cameraRight: 'Right',
  cameraTop: 'Top',
  cameraBottom: 'Bottom',
  poseDefault: 'Default',
  poseWalking: 'Walking',
  poseSitting: 'Sitting',
  poseWaving: 'Waving',
  partAll: 'All',
  partHead: 'Head',
  partBody: 'Body',
  partRightArm: 'R. Arm',
  partLeftArm: 'L. Arm',
  partRightLeg: 'R. Leg',
  partLeftLeg: 'L. Leg',

  // Mob Creator
  mobNewTitle: 'New Mob',
  mobPickTemplateTitle: 'Choose a Starting Skeleton',
  mobTemplateHumanoid: 'Humanoid',
  mobTemplateQuadruped: 'Quadruped',
  mobTemplateBlank: 'Blank',
  mobPresetsTitle: 'Ready-made Looks',
  presetClay: 'Clay',
  presetCow: 'Cow',
  presetPig: 'Pig',
  presetSkeleton: 'Skeleton',
  presetStone: 'Stone',
  presetZombie: 'Zombie',
  mobExportPack: 'Export Mob Pack',
  mobPoseReset: 'Reset Pose',

  // Mob add-on export
  mobExportAddon: 'Export Add-on',
  mobAddonMoving: 'While walking',
  mobAddonStanding: 'While standing',
  mobAddonNone: 'None',
  mobAddonHint: 'Import the add-on into Minecraft, then spawn the mob with its spawn egg or /summon.',
  mobAddonShare: 'Share Add-on',

  // Mob Creator: turning axis and deleting a mob
  mobPoseAxis: 'Turn Axis',
  mobDeleteConfirm: 'Delete this mob? This cannot be undone.',

  // Bones and animation
  boneEditorTitle: 'Edit Bones',
  boneEditorAddBone: 'Add Bone',
  boneEditorAddCuboid: 'Add Box',
  boneEditorPivot: 'Pivot',
  boneEditorOrigin: 'Origin',
  boneEditorSize: 'Size',
  boneEditorBox: 'Box',
  boneEditorHint:
    'Resizing a box finds it a fresh, non-overlapping spot on the texture automatically — already-painted boxes never move.',
  boneHead: 'Head',
  boneBody: 'Body',
  boneRightArm: 'Right Arm',
  boneLeftArm: 'Left Arm',
  boneRightLeg: 'Right Leg',
  boneLeftLeg: 'Left Leg',
  boneLegFrontLeft: 'Front Left Leg',
  boneLegFrontRight: 'Front Right Leg',
  boneLegBackLeft: 'Back Left Leg',
  boneLegBackRight: 'Back Right Leg',
  animationEditorTitle: 'Animations',
  animationNew: 'New Animation',
  animationPlay: 'Play',
  animationPause: 'Pause',
  animationLoop: 'Loop',
  animationLength: 'Length (seconds)',
  animationSetKeyframe: 'Set Keyframe',
  animationClearKeyframe: 'Clear Keyframe',
  animationTime: 'Time',
  animationHint: 'Pick a bone in the 3D view, drag its angle, then tap "Set Keyframe" at the current time.',

  // Ready-made animations
  animationReadyMade: 'Ready-made',
  animationReadyWalk: 'Walk',
  animationReadyIdle: 'Idle',

  // Mob texture limit
  mobTextureFull:
    'No room left on the texture: it would grow beyond 4096 rows, which many phones cannot show. Nothing was changed — make some boxes smaller or delete a few first.',
  settingsBackUp: 'Back up',
  settingsBackUpHint: 'Saves all your skins, wardrobe and mobs in one file',
  settingsBackingUp: 'Backing up…',
  settingsBackUpDone: 'Backup ready',
  settingsStorage: 'Storage',
  settingsStorageUsed: '{size} used by your work',
  settingsStoragePersistent: 'The browser keeps your work even when the device runs low on space',
  settingsStorageNotPersistent: 'The browser may clear your work when the device runs low on space',
  settingsStorageAdvice: 'Install the app or back up your work to keep it safe.',
  restoreAdded: 'one{# added}|other{# added}',
  restoreUpdated: 'one{# updated}|other{# updated}',
  restoreKept: 'one{# kept (newer here)}|other{# kept (newer here)}',
  errorBackupDamaged:
    'This backup is damaged, so the restore stopped. Everything restored before that point is complete.',
  errorBackupTooNew: 'This backup was made by a newer version of Blockloom. Update the app, then import it again.',
  errorNotABackup: 'This file is not a Blockloom backup.',
};
