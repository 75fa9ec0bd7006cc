// Kit entries that other parts of the app supply, one export line each, e.g.
//   export { LoginFB } from '../screens/account/LoginFB';
// The kit holds an empty entry under a key until its line is here. These
// modules load while the kit is built, before `comp` is registered: they take
// the kit components they need by direct import, never through the registry.
export {};
export { LoginFB, LoginGoogle, LoginTW } from '../screens/account/SocialButtons';
