/**
 * The browser build's stand-ins for the native stack's header and back button (metro.config.js):
 * the app hides the stack's header (`headerShown: false` in RootApp.tsx) and every screen draws
 * its own app bar, so the stack builds them only as elements that it never renders.
 */
function leftOut(name: string) {
  return function LeftOut(): never {
    throw new Error(`The navigator's ${name} is left out of the browser build: screens draw their own app bar`);
  };
}

export const Header = leftOut('header');
export const HeaderBackButton = leftOut('back button');
