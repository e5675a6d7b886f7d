// Every built screen, registered under its route.
import { ChangeDevice } from '../../printer/ChangeDevice';
import { registerScreen } from './registry';

registerScreen('ChangeDevice', ChangeDevice);
