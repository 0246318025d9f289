// antd-mobile renders its pop-ups with the legacy API unless it is handed React 19's root.
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';
import { nextTask } from '../framework/idle';

type ContainerWithRoot = (Element | DocumentFragment) & { lumoraRoot?: Root };

unstableSetRender((node, container) => {
  const host = container as ContainerWithRoot;
  host.lumoraRoot ??= createRoot(host);
  const root = host.lumoraRoot;
  root.render(node);
  return async () => {
    await nextTask();
    root.unmount();
    host.lumoraRoot = undefined;
  };
});
