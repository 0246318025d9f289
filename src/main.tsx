import './app/global.css';
import { startApp } from './app/bootstrap';
import { exposeTestHooks } from './app/testHooks';

exposeTestHooks();
void startApp(document.getElementById('root')!);
