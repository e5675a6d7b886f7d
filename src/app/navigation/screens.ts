// Every built screen, registered under its route. Home is part of the start-up
// script; every other screen loads when it is first opened.
import { Home } from '../../features/home/Home';
import { lazyScreen, registerScreen, registerTab } from './registry';

// The function around import() delays the load until the route is opened. Each path is written out
// as a literal because bundlers find the modules to split off by reading it; a helper that built
// the path from a variable would defeat that. The string after it must be the name of an export of
// that module.
registerScreen('WebView', lazyScreen(() => import('../../features/documents/MyWebView'), 'MyWebView'));
// A second route for the same component. A module is loaded and evaluated once, so whichever of
// the two routes opens first brings the code for both.
registerScreen('WebView2', lazyScreen(() => import('../../features/documents/MyWebView'), 'MyWebView'));
registerScreen('ImmersiveWebview', lazyScreen(() => import('../../features/documents/ImmersiveWebview'), 'ImmersiveWebview'));

// The registrations run when the module is evaluated and nothing is exported, so it has to be
// imported for its side effect.
registerScreen('ChangeDevice', lazyScreen(() => import('../../printer/ChangeDevice'), 'ChangeDevice'));
registerScreen('DeviceList', lazyScreen(() => import('../../printer/DeviceList'), 'DeviceList'));
registerScreen('Login', lazyScreen(() => import('../../features/account/Login'), 'Login'));
registerScreen('PrintPreview', lazyScreen(() => import('../../printing/PrintPreview'), 'PrintPreview'));
// Shares a module with the route above but renders another export, so the last argument must
// differ although the path is the same.
registerScreen('PrintPreview2', lazyScreen(() => import('../../printing/PrintPreview'), 'PrintPreview2'));
registerScreen('Preview', lazyScreen(() => import('../../printing/Preview'), 'Preview'));
registerScreen('PhotoPrint', lazyScreen(() => import('../../features/pictures/PhotoPrint'), 'PhotoPrint'));
registerScreen('AiDraw', lazyScreen(() => import('../../features/pictures/AiDraw'), 'AiDraw'));
registerScreen('AiDrawDetail', lazyScreen(() => import('../../features/pictures/AiDrawDetail'), 'AiDrawDetail'));
registerScreen('AiDrawHistory', lazyScreen(() => import('../../features/pictures/AiDrawHistory'), 'AiDrawHistory'));
registerScreen('ImageMatting', lazyScreen(() => import('../../features/pictures/ImageMatting'), 'ImageMatting'));
registerScreen('CartoonIndex', lazyScreen(() => import('../../features/pictures/CartoonIndex'), 'CartoonIndex'));
registerScreen('CartoonStyle', lazyScreen(() => import('../../features/pictures/CartoonStyle'), 'CartoonStyle'));
registerScreen('LineArtIndex', lazyScreen(() => import('../../features/pictures/LineArtIndex'), 'LineArtIndex'));
registerScreen('LineArtDetail', lazyScreen(() => import('../../features/pictures/LineArtDetail'), 'LineArtDetail'));
// Home is passed as the component itself, so it can render without a wait. Wrapping it in import()
// would put a second download before the first view. Screens navigate to "Home" and arrive at this
// tab's route, "HomeScreen".
registerTab('HomeScreen', Home);
registerScreen('MaterialDetail', lazyScreen(() => import('../../features/pictures/MaterialDetail'), 'MaterialDetail'));
// The route name and the export name are independent: navigation uses "Label", the module exports
// "LabelV3". A tab can be lazy too; after a tap the previous tab stays on show until the code is
// in.
registerTab('Label', lazyScreen(() => import('../../features/labels/LabelV3'), 'LabelV3'));
registerTab('Material', lazyScreen(() => import('../../features/pictures/Material'), 'Material'));
registerScreen('BannerPrint', lazyScreen(() => import('../../features/documents/BannerPrint'), 'BannerPrint'));
registerScreen('TextEditor', lazyScreen(() => import('../../features/documents/TextEditor'), 'TextEditor'));
registerScreen('TextDrafts', lazyScreen(() => import('../../features/documents/TextDrafts'), 'TextDrafts'));
registerScreen('StickyNote', lazyScreen(() => import('../../features/labels/StickyNote'), 'StickyNote'));
registerScreen('StickyNoteEditor', lazyScreen(() => import('../../features/labels/StickyNoteEditor'), 'StickyNoteEditor'));
registerScreen('TodoList', lazyScreen(() => import('../../features/labels/TodoList'), 'TodoList'));
registerScreen('EditTodoList', lazyScreen(() => import('../../features/labels/EditTodoList'), 'EditTodoList'));
registerScreen('SelectGrade', lazyScreen(() => import('../../features/study/SelectGrade'), 'SelectGrade'));
// The first argument is the key callers pass to navigate, so renaming a route means changing those
// calls as well. Renaming the component affects only the path and the last argument.
registerScreen('Kousuan', lazyScreen(() => import('../../features/study/Kousuan'), 'Kousuan'));
registerScreen('PaicuotiIndex', lazyScreen(() => import('../../features/study/PaicuotiIndex'), 'PaicuotiIndex'));
// Nothing here handles a rejected import. useShownRoute logs the failure with the route name and
// reports it to its caller, which can then take the route off the stack.
registerScreen('Ocr', lazyScreen(() => import('../../features/documents/Ocr'), 'Ocr'));
registerScreen('ScanResult', lazyScreen(() => import('../../features/documents/ScanResult'), 'ScanResult'));
registerScreen('OcrPreview', lazyScreen(() => import('../../features/documents/OcrPreview'), 'OcrPreview'));
registerScreen('DocPrint', lazyScreen(() => import('../../features/documents/DocPrint'), 'DocPrint'));
registerScreen('DocPreview', lazyScreen(() => import('../../features/documents/DocPreview'), 'DocPreview'));
registerScreen('WrongBook', lazyScreen(() => import('../../features/study/WrongBook'), 'WrongBook'));
registerScreen('ManageWrongBook', lazyScreen(() => import('../../features/study/ManageWrongBook'), 'ManageWrongBook'));
registerScreen('WrongBookList', lazyScreen(() => import('../../features/study/WrongBookList'), 'WrongBookList'));
registerScreen('WrongBookDetail', lazyScreen(() => import('../../features/study/WrongBookDetail'), 'WrongBookDetail'));
