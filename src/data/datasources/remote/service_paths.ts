/** The service API's paths, by the remote that calls them. */
export const requestPaths = {
  list: '/exchangerequest-service/api/requestlist',
  save: '/exchangerequest-service/saverequest',
  receivers: '/exchangerequest-service/receivers',
  convertInfo: '/sbclientfiz-services/cms/calc',
  limitCheck: '/sbclientfiz-services/client/checklimit',
} as const;

/**
 * Read by `UserRemote`. The two paths sit under different services, so there is no shared prefix
 * to factor out.
 */
export const userPaths = {
  myAccount: '/sbclient-services/account/myaccount',
  senderInfo: '/exchangerequest-service/userinfo',
} as const;

/**
 * These span two services as well; the payment remote's test spells them out in full, so a change
 * here must be repeated there.
 */
export const paymentPaths = {
  createOrder: '/onlinepayment-service/online/createorder',
  checkStatus: '/onlinepayment-service/online/checkstatus',
  transactions: '/sbaccount-services/account/transactions',
} as const;

/** The authorisation server's paths. */
export const authServerPaths = {
  userInfo: '/userinfo',
} as const;
