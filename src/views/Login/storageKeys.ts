/** Where the main service address lives in local storage. */
export const SERVICE_URL_KEY = 'QWTesterManagementServiceURL';
/** The remembered login ID, in local storage. */
export const REMEMBERED_LOGIN_KEY = 'QWTesterManagementLoggedinUserName';
/** The remembered password, only ever in the phone's secure credential store. */
export const REMEMBERED_PASSWORD_KEY = 'QWTesterManagementLoggedinUserPassword';
