// What a page in the web build's web view may do. Scripts, forms and the pages' own cookies work;
// left out are top navigation (a page must not take the app elsewhere) and pop-ups (a gateway or
// sign-in page must not open any address in a window of its own).
export const frameSandbox = 'allow-scripts allow-same-origin allow-forms allow-modals';
