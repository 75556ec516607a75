import type { AppLocalizations } from './app-localizations';

/** German texts. */
export const AppLocalizationsDe: AppLocalizations = {
  // Application and home screen
  appTitle: 'Blockloom',
  homeCreateNew: 'Neu erstellen',
  homeImport: 'Importieren',
  homeSkinPacks: 'Skinpakete',
  homeMobCreator: 'Mob-Ersteller',
  homeMySkins: 'Meine Skins',
  homeNoProjects: 'Noch keine Skins — erstelle deinen ersten.',
  homeNoMobs: 'Noch keine Mobs — erstelle deinen ersten.',
  homeComposer: 'Charakter-Baukasten',
  createNewTitle: 'Neuer Skin',
  geometryClassic: 'Klassisch (breit)',
  geometrySlim: 'Schmal',
  newSkinAdvanced: 'Erweitert, 64 × 128',
  newSkinAdvancedHint: 'Doppelte Höhe für feinere Details; nicht jede Oberfläche des Spiels zeigt sie',
  deleteProjectConfirm: 'Diesen Skin löschen? Das kann nicht rückgängig gemacht werden.',
  delete: 'Löschen',
  cancelButton: 'Abbrechen',
  createButton: 'Erstellen',
  projectNameLabel: 'Name',
  settingsTitle: 'Einstellungen',
  sheetClose: 'Schließen',

  // Default names of new things
  importedSkinName: 'Importierter Skin',
  skinPackDefaultName: 'Mein Skinpaket',
  composerProjectName: 'Neuer Charakter',
  layerBaseName: 'Basis-Skin',
  layerNewName: 'Ebene',
  layerCopySuffix: 'Kopie',

  // Legal notice and settings
  legalTitle: 'Bevor du loslegst',
  legalIntro: 'Ein paar kurze Hinweise:',
  legalPoint1:
    'Blockloom ist eine unabhängige App und steht in keiner Verbindung zu Mojang oder Microsoft; sie wird von ihnen weder unterstützt noch gebilligt.',
  legalPoint2:
    'Deine Skins und Projekte werden nur auf diesem Gerät gespeichert — nichts wird irgendwohin hochgeladen.',
  legalPoint3:
    'Du bist selbst dafür verantwortlich, wie du exportierte Dateien nutzt, im Einklang mit den Nutzungsbedingungen von Minecraft.',
  legalAccept: 'Verstanden, weiter',
  languagePickerTitle: 'Sprache wählen',
  settingsTheme: 'Design',
  themeDark: 'Dunkel',
  themeLight: 'Hell',
  themeSystem: 'System',

  // App updates
  updateAvailable: 'Update verfügbar',
  updateReload: 'Neu laden',

  // Errors, unsaved changes and damaged data
  errorNotFound: 'Dieses Element gibt es nicht mehr; vielleicht wurde es gelöscht. Geh zurück und wähle ein anderes.',
  errorDamaged: 'Diese Datei ist beschädigt und kann nicht gelesen werden. Geh zurück und öffne ein anderes Projekt.',
  errorStorageFull:
    'Auf deinem Gerät ist kein Speicherplatz mehr frei. Schaffe Platz (lösche Fotos, Apps oder alte Projekte) und versuche es dann erneut.',
  errorNewerVersion:
    'Deine Projekte wurden mit einer neueren Version von Blockloom gespeichert. Aktualisiere Blockloom, um sie zu öffnen.',
  errorStorageUnavailable:
    'Blockloom kann in diesem Browser nicht auf seinen Speicher zugreifen. Öffne es in einem aktuellen Browser, nicht im privaten Modus, und erlaube Websitedaten.',
  errorOtherTab:
    'Blockloom ist schon in einem anderen Tab oder Fenster geöffnet. Schließe es dort und versuche es dann hier erneut.',
  errorTooLarge: 'Diese Datei ist zu groß, um sie hier zu öffnen. Verwende eine kleinere Datei.',
  errorUnknown: 'Etwas ist schiefgelaufen. Versuche es erneut; passiert es wieder, starte Blockloom neu.',
  errorDetails: 'Details',
  errorStartupTitle: 'Blockloom kann nicht starten',
  errorTryAgain: 'Erneut versuchen',
  saveFailedTitle: 'Deine letzten Änderungen sind noch nicht gespeichert',
  saveFailedRetry: 'Blockloom behält sie und versucht es alle paar Sekunden erneut.',
  saveLeaveTitle: 'Ohne Speichern verlassen?',
  saveLeaveMessage:
    'Deine letzten Änderungen sind noch nicht gespeichert. Blockloom versucht es weiter, solange es geöffnet bleibt, aber wenn du es schließt, gehen sie verloren.',
  saveStay: 'Bleiben',
  saveLeaveAnyway: 'Trotzdem verlassen',
  saveSucceededAgain: 'Alle Änderungen gespeichert.',
  damagedDataNotice:
    'Ein Teil dieses Projekts konnte nicht gelesen werden und wird leer angezeigt. Eine Kopie der Originaldatei wurde aufbewahrt.',

  // Importing a picture that is not a readable skin
  errorNotAnImage: 'Diese Datei ist kein lesbares PNG-Bild. Wähle eine PNG-Skin-Datei.',
  errorImageTooLarge: 'Dieses Bild ist zu groß zum Öffnen (höchstens 4096 × 4096 Pixel). Wähle ein kleineres.',
  errorArchiveDamaged:
    'Diese Datei ist beschädigt oder unvollständig, daher wurde nichts importiert. Kopiere oder lade sie erneut herunter und versuche es noch einmal.',
  errorArchiveUnsafe:
    'Diese Datei versucht, Inhalte außerhalb ihres eigenen Ordners abzulegen, daher wurde sie nicht geöffnet. Öffne nur Dateien von Personen, denen du vertraust.',
  errorArchiveTooLarge:
    'Diese Datei entpackt sich zu weit mehr, als sie scheint, und zu mehr, als Blockloom sicher öffnen kann, daher wurde sie nicht geöffnet.',
  errorArchiveDuplicate:
    'Diese Datei enthält denselben Eintrag zweimal, daher ist unklar, welcher gilt. Es wurde nichts importiert.',
  errorUnsupportedFile:
    'Blockloom kann diese Art von Datei nicht öffnen. Wähle einen PNG-Skin, ein Skin- oder Mob-Paket (.mcpack), ein Add-on (.mcaddon) oder eine Sicherung (.blockloom).',
  errorPackInvalid:
    'Die Dateien dieses Pakets sind ungültig, daher wurde nichts importiert. Exportiere das Paket erneut aus der App, die es erstellt hat.',

  // What an import brought in and left out
  importSummaryTitle: 'Import abgeschlossen',
  importSummaryAdded: 'Hinzugefügt',
  importSummaryLeftOut: 'Weggelassen oder geändert',
  importSummaryDone: 'Fertig',
  restoreInProgress: 'Sicherung wird wiederhergestellt…',
  importNoteSkinFitted: 'Bild ohne Skin-Größe: auf 64 × 64 zugeschnitten oder aufgefüllt',
  importNoteSeveralGeometries: 'Weitere Modelle im Paket (nur das erste wurde übernommen)',
  importNotePerFaceUv: 'Quader mit eigenem Texturbereich je Seite (erhielten einen Bereich für den ganzen Quader)',
  importNoteCubeRotation: 'Einzeln gedrehte Quader (jetzt ungedreht)',
  importNoteMirroredBoxes: 'Gespiegelte Quadertexturen (jetzt ungespiegelt)',
  importNoteFractionalUv: 'Texturpositionen zwischen Pixeln (gerundet)',
  importNoteLocators: 'Befestigungspunkte (Locators)',
  importNotePositionScale: 'Animiertes Verschieben oder Skalieren von Knochen (nur Drehen bleibt)',
  importNoteMolang: 'Animationswerte, die das Spiel berechnet (Molang)',
  importNoteEasedKeyframes: 'Springende oder geglättete Keyframes (jetzt gerade Linien)',
  importNoteTextureFitted: 'Textur in anderer Größe als die des Modells (zugeschnitten oder aufgefüllt)',
  importNoteNoTexture: 'Keine Textur im Paket (beginnt leer)',

  // Start-up: an unsupported browser
  startupUnsupportedTitle: 'Dieser Browser kann Blockloom nicht ausführen',
  startupMissingIntro: 'Ihm fehlt, was Blockloom braucht, um deine Arbeit auf diesem Gerät zu speichern:',
  capabilityPrivateStorage: 'Privater Dateispeicher (Origin Private File System)',
  capabilityFileWrites: 'Eine Möglichkeit, Dateien zu speichern',
  capabilitySyncAccessHandles:
    'Schneller Dateizugriff in Hintergrund-Workern (Sync Access Handles), den die Datenbank braucht',
  capabilityWebLocks: 'Web Locks, die verhindern, dass zwei Tabs gleichzeitig deine Arbeit ändern',
  capabilityModuleWorkers: 'Modul-Worker, die die Datenbank im Hintergrund ausführen',
  startupSupportedBrowsers:
    'Blockloom läuft in Chrome oder Edge ab Version 108, Firefox ab 114 und Safari ab 16.4 (iPhone und iPad: ab iOS 16.4). Öffne es dort, nicht im privaten Modus.',
  startupInsecureContext:
    'Diese Seite wurde nicht über eine sichere Verbindung geöffnet, daher gibt der Browser ihr keinen privaten Speicher. Öffne Blockloom über https:// (oder von localhost).',

  // Character composer
  composerTitle: 'Charakter-Baukasten',
  composerContinue: 'Weiter zum Editor',
  enabledLabel: 'Aktiviert',
  catSkinTone: 'Hautfarbe',
  catHair: 'Haare',
  catShirt: 'Shirt',
  catJacket: 'Jacke',
  catBackpack: 'Rucksack',
  catPants: 'Hose',
  catShoes: 'Schuhe',
  catGlasses: 'Brille',
  catNecklace: 'Halskette',
  hairNone: 'Keine',
  hairShort: 'Kurz',
  hairBuzz: 'Raspelkurz',
  hairLong: 'Lang',
  hairMohawk: 'Irokese',
  hairAfro: 'Afro',
  hairPonytail: 'Pferdeschwanz',
  shirtPlain: 'Einfarbig',
  shirtStriped: 'Gestreift',
  shirtVNeck: 'V-Ausschnitt',
  jacketPlain: 'Schlicht',
  jacketHoodie: 'Hoodie',
  pantsNone: 'Keine',
  pantsShorts: 'Shorts',
  pantsLong: 'Lang',

  // Editors: title bar, views and tool bars
  editorUndo: 'Rückgängig',
  editorRedo: 'Wiederholen',
  editorSaved: 'Gespeichert',
  editorSaving: 'Wird gespeichert …',
  view2d: '2D',
  view3d: '3D',
  exportTitle: 'Exportieren',
  layersTitle: 'Ebenen',
  photoToolsTitle: 'Foto-Werkzeuge',
  toolPencil: 'Stift',
  toolEraser: 'Radierer',
  toolFill: 'Füllen',
  toolEyedropper: 'Pipette',
  toolSelect: 'Auswählen',
  toolLine: 'Linie',
  toolRectangle: 'Rechteck',
  toolLighten: 'Aufhellen',
  toolDarken: 'Abdunkeln',
  toolMirror: 'Spiegeln',
  toolMirrorBody: 'Über den Körper spiegeln',
  toolSelectBone: 'Knochen wählen',
  brushSize: 'Pinselgröße',
  selectionCopy: 'Kopieren',
  selectionCut: 'Ausschneiden',
  selectionPaste: 'Einfügen',
  selectionDelete: 'Auswahl löschen',

  // Editors: names read out by screen readers
  zoomIn: 'Vergrößern',
  zoomOut: 'Verkleinern',
  zoomReset: 'Ansicht zurücksetzen',
  paintColor: 'Malfarbe',
  colorHex: 'Hex-Code',
  colorHueSaturation: 'Farbton und Sättigung',
  colorBrightness: 'Helligkeit',
  colorAlpha: 'Deckkraft',
  colorSwatches: 'Farbfelder',
  poseMenu: 'Pose',
  partMenu: 'Körperteil',

  // Flat canvas: the grid switch
  gridToggle: 'Raster',

  // Colour sheet and tool bar: recently used colours
  colorRecent: 'Zuletzt verwendete Farben',

  // Layers and wardrobe
  layerAdd: 'Ebene hinzufügen',
  layerRename: 'Umbenennen',
  layerDuplicate: 'Duplizieren',
  layerMergeDown: 'Nach unten vereinen',
  layerClear: 'Ebene leeren',
  layerAlphaLock: 'Alphasperre',
  wardrobeTitle: 'Kleiderschrank',
  wardrobeAddItem: 'Aus Kleiderschrank hinzufügen',
  wardrobeSaveLayer: 'Im Kleiderschrank speichern',
  wardrobeSaved: 'Im Kleiderschrank gespeichert',
  wardrobeItemName: 'Name des Teils',
  wardrobeEmpty:
    'Noch nichts gespeichert — speichere eine Ebene aus einem beliebigen Projekt, um sie hier wiederzuverwenden.',

  // Layer rows, read out by screen readers
  layerVisible: 'Sichtbar',
  layerShown: 'Eingeblendet',
  layerHidden: 'Ausgeblendet',
  layerLock: 'Sperren',
  layerLockedPaint: 'Diese Ebene ist gesperrt. Entsperre sie unter Ebenen, um darauf zu malen.',
  layerMenu: 'Ebenenmenü',

  // Export, validation and skin packs
  exportPng: 'PNG speichern',
  exportSaveToGallery: 'In Galerie speichern',
  exportSavedToGallery: 'In Galerie gespeichert',
  exportDownloaded: 'Heruntergeladen',
  exportMcpack: '.mcpack exportieren',
  validatorReady: 'Bereit für Minecraft',
  validatorIssues: 'Probleme gefunden',
  skinPackTitle: 'Skinpaket-Ersteller',
  skinPackName: 'Paketname',
  skinPackAddSkins: 'Skins hinzufügen',
  skinPackEmpty: 'Füge mindestens einen Skin hinzu, um ein Paket zu erstellen.',
  skinPackExport: 'Skinpaket exportieren',

  // Photo tools
  photoGenerateButton: 'Textur aus Foto erzeugen',
  photoGenerateHint:
    'Automatisch, ohne Konto oder KI-Modell — verkleinert nur das Bild und vereinfacht die Farben. Ein grober Ausgangspunkt, kein fertiger Skin.',
  photoColorLevels: 'Farbstufen',
  referenceImportButton: 'Vorlagenfoto importieren',
  referenceImportHint:
    'Zeigt das Foto blass über der Zeichenfläche, damit du es nachzeichnen kannst — wird nie exportiert.',
  referenceOpacity: 'Deckkraft',
  referenceRemove: 'Vorlage entfernen',

  // 3D preview controls
  cameraFront: 'Vorne',
  cameraBack: 'Hinten',
  cameraLeft: 'Links',
  cameraRight: 'Rechts',
  cameraTop: 'Oben',
  cameraBottom: 'Unten',
  poseDefault: 'Standard',
  poseWalking: 'Gehen',
  poseSitting: 'Sitzen',
  poseWaving: 'Winken',
  partAll: 'Alle',
  partHead: 'Kopf',
  partBody: 'Körper',
  partRightArm: 'R. Arm',
  partLeftArm: 'L. Arm',
  partRightLeg: 'R. Bein',
  partLeftLeg: 'L. Bein',

  // Mob Creator
  mobNewTitle: 'Neuer Mob',
  mobPickTemplateTitle: 'Start-Skelett wählen',
  mobTemplateHumanoid: 'Menschenähnlich',
  mobTemplateQuadruped: 'Vierbeiner',
  mobTemplateBlank: 'Leer',
  mobPresetsTitle: 'Fertige Looks',
  presetClay: 'Ton',
  presetCow: 'Kuh',
  presetPig: 'Schwein',
  presetSkeleton: 'Skelett',
  presetStone: 'Stein',
  presetZombie: 'Zombie',
  mobExportPack: 'Mob-Paket exportieren',
  mobPoseReset: 'Pose zurücksetzen',

  // Mob add-on export
  mobExportAddon: 'Add-on exportieren',
  mobAddonMoving: 'Beim Laufen',
  mobAddonStanding: 'Im Stehen',
  mobAddonNone: 'Keine',
  mobAddonHint: 'Importiere das Add-on in Minecraft und lass den Mob dann mit seinem Spawn-Ei oder /summon erscheinen.',
  mobAddonShare: 'Add-on teilen',

  // Mob Creator: turning axis and deleting a mob
  mobPoseAxis: 'Achse',
  mobPoseChannel: 'Kanal',
  mobPoseTurn: 'Drehen',
  mobPoseMove: 'Bewegen',
  mobPoseSize: 'Größe',
  mobDeleteConfirm: 'Diesen Mob löschen? Das kann nicht rückgängig gemacht werden.',

  // Bones and animation
  boneEditorTitle: 'Knochen bearbeiten',
  mobBoneChoice: 'Knochen',
  boneEditorAddBone: 'Knochen hinzufügen',
  boneEditorAddCuboid: 'Box hinzufügen',
  boneEditorPivot: 'Drehpunkt',
  boneEditorOrigin: 'Ursprung',
  boneEditorSize: 'Größe',
  boneEditorBox: 'Quader',
  boneEditorInflate: 'Aufblähen',
  boneEditorParent: 'Elternknochen',
  boneEditorParentNone: 'Keiner',
  boneEditorRotation: 'Ruhedrehung',
  boneEditorHint:
    'Wenn du die Größe einer Box änderst, bekommt sie automatisch einen neuen, überlappungsfreien Platz auf der Textur — bereits bemalte Boxen bewegen sich nie.',
  boneHead: 'Kopf',
  boneBody: 'Körper',
  boneRightArm: 'Rechter Arm',
  boneLeftArm: 'Linker Arm',
  boneRightLeg: 'Rechtes Bein',
  boneLeftLeg: 'Linkes Bein',
  boneLegFrontLeft: 'Linkes Vorderbein',
  boneLegFrontRight: 'Rechtes Vorderbein',
  boneLegBackLeft: 'Linkes Hinterbein',
  boneLegBackRight: 'Rechtes Hinterbein',
  animationEditorTitle: 'Animationen',
  animationNew: 'Neue Animation',
  animationPlay: 'Abspielen',
  animationPause: 'Pause',
  animationLoop: 'Schleife',
  animationLength: 'Länge (Sekunden)',
  animationSetKeyframe: 'Keyframe setzen',
  animationClearKeyframe: 'Keyframe löschen',
  animationTime: 'Zeit',
  animationHint:
    'Wähle in der 3D-Ansicht einen Knochen, ziehe seinen Winkel und tippe dann zum aktuellen Zeitpunkt auf „Keyframe setzen“.',
  animationEasing: 'Übergang',
  animationEasingLinear: 'Gleichmäßig',
  animationEasingSmooth: 'Weich',
  animationEasingStep: 'Sprung',

  // Ready-made animations
  animationReadyMade: 'Vorgefertigt',
  animationReadyWalk: 'Laufen',
  animationReadyIdle: 'Stehen',

  // Mob texture limit
  mobTextureFull:
    'Kein Platz mehr auf der Textur: Sie würde über 4096 Zeilen wachsen, was viele Handys nicht anzeigen können. Nichts wurde geändert — verkleinere oder lösche zuerst ein paar Boxen.',
  settingsBackUp: 'Sichern',
  settingsBackUpHint: 'Speichert alle deine Skins, die Garderobe und die Mobs in einer Datei',
  settingsBackingUp: 'Wird gesichert …',
  settingsBackUpDone: 'Sicherung bereit',
  settingsStorage: 'Speicher',
  settingsStorageUsed: '{size} von deinen Werken belegt',
  settingsStoragePersistent: 'Der Browser behält deine Werke, auch wenn der Speicher knapp wird',
  settingsStorageNotPersistent: 'Der Browser kann deine Werke löschen, wenn der Speicher knapp wird',
  settingsStorageAdvice: 'Installiere die App oder sichere deine Werke, damit sie nicht verloren gehen.',
  restoreAdded: 'one{# hinzugefügt}|other{# hinzugefügt}',
  restoreUpdated: 'one{# aktualisiert}|other{# aktualisiert}',
  restoreKept: 'one{# behalten (hier neuer)}|other{# behalten (hier neuer)}',
  errorBackupDamaged:
    'Diese Sicherung ist beschädigt, deshalb wurde die Wiederherstellung angehalten. Alles bis dahin Wiederhergestellte ist vollständig.',
  errorBackupTooNew:
    'Diese Sicherung stammt von einer neueren Version von Blockloom. Aktualisiere die App und importiere sie dann erneut.',
  errorNotABackup: 'Diese Datei ist keine Blockloom-Sicherung.',
};
