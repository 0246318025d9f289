import './app/global.css';
import { nextTask } from './framework/idle';

// Start-up's code is evaluated in two steps, each in a task of its own so that neither holds the page
// for long: the libraries every screen uses, then the app.
void import('react-dom/client')
  .then(nextTask)
  .then(() => import('./app/start'))
  .then(({ start }) => start());
