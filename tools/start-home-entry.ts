// What the build's post-step needs to write the static home: the markup, and the same catalogue
// and version the app's home draws.
export { startHomeMarkup } from '../src/app/start-home/start-home-markup';
export { TYPE_TREE } from '../src/providers/data/type-tree';
export { APP_INFO } from '../src/providers/app-info';
