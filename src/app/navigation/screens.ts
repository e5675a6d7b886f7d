// Every built screen, registered under its route.
import { ChangeDevice } from '../../printer/ChangeDevice';
import { Home } from '../../features/home/Home';
import { DeviceList } from '../../printer/DeviceList';
import { PhotoPrint } from '../../features/pictures/PhotoPrint';
import { Preview } from '../../printing/Preview';
import { PrintPreview, PrintPreview2 } from '../../printing/PrintPreview';
import { AiDraw } from '../../features/pictures/AiDraw';
import { AiDrawDetail } from '../../features/pictures/AiDrawDetail';
import { AiDrawHistory } from '../../features/pictures/AiDrawHistory';
import { ImageMatting } from '../../features/pictures/ImageMatting';
import { registerScreen, registerTab } from './registry';

registerScreen('ChangeDevice', ChangeDevice);
registerScreen('DeviceList', DeviceList);
registerScreen('PrintPreview', PrintPreview);
registerScreen('PrintPreview2', PrintPreview2);
registerScreen('Preview', Preview);
registerScreen('PhotoPrint', PhotoPrint);
registerScreen('AiDraw', AiDraw);
registerScreen('AiDrawDetail', AiDrawDetail);
registerScreen('AiDrawHistory', AiDrawHistory);
registerScreen('ImageMatting', ImageMatting);
registerTab('HomeScreen', Home);
