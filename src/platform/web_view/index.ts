export { AppWebView } from './app_web_view';
export { WebViewController } from './web_view_controller';
export type * from './web_view_types';
