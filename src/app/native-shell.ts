/**
 * Dark text on a light status bar, and the splash screen away. Only a native shell has either;
 * the plugins are loaded there alone, so the web start-up does not carry them.
 */
export async function styleNativeShell(): Promise<void> {
  const [{ StatusBar, Style }, { SplashScreen }] = await Promise.all([
    import('@capacitor/status-bar'),
    import('@capacitor/splash-screen'),
  ]);
  await StatusBar.setStyle({ style: Style.Light });
  await SplashScreen.hide();
}
