/**
 * Dark text on a light status bar, or light text on a dark one while the device asks for a dark
 * scheme, following it when it changes; and the splash screen away. Only a native shell has
 * either; the plugins are loaded there alone, so the web start-up does not carry them.
 */
export async function styleNativeShell(): Promise<void> {
  const [{ StatusBar, Style }, { SplashScreen }] = await Promise.all([
    import('@capacitor/status-bar'),
    import('@capacitor/splash-screen'),
  ]);
  const dark = matchMedia('(prefers-color-scheme: dark)');
  const style = (): Promise<void> => StatusBar.setStyle({ style: dark.matches ? Style.Dark : Style.Light });
  dark.addEventListener('change', () => void style());
  await style();
  await SplashScreen.hide();
}
