import './app/antdRender';
import './app/global.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { put } from './framework';
import { AppController } from './app/AppController';
import { RootApp } from './app/RootApp';
import { exposeTestHooks } from './app/testHooks';
import { installNetworkErrorView } from './ui/NetworkErrorView';

put(AppController, new AppController());
installNetworkErrorView();
exposeTestHooks();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <RootApp />
  </StrictMode>,
);
