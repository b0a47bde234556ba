/** How the app joins the features. */
export const appRoot = 'app';
