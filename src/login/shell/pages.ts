import { definePage, find, route } from '../../framework';
import { CodeStepController } from './CodeStepController';
import { LoginPages } from './LoginPages';
import { LoginShellController } from './LoginShellController';
import { PhoneCodeForm } from './PhoneCodeForm';

/** The sheet's own routes; any other name shows the one-screen page. */
export const SheetRoutes = {
  oneScreen: route('/'),
  phoneStep: route('/send_phone'),
  codeStep: route('/send_code'),
} as const;

export const PhoneCodeLoginPageRoute = definePage(SheetRoutes.oneScreen, {
  view: LoginPages.PhoneCodeLoginPage,
  // Its own phone and code, apart from the phone step's.
  controllers: (scope) => scope.lazy(PhoneCodeForm, () => new PhoneCodeForm(find(LoginShellController))),
});

export const PhoneStepPageRoute = definePage(SheetRoutes.phoneStep, { view: LoginPages.PhoneStepPage });

export const CodeStepPageRoute = definePage(SheetRoutes.codeStep, {
  view: LoginPages.CodeStepPage,
  controllers: (scope) => scope.lazy(CodeStepController, () => new CodeStepController()),
});
