export { startServer, type RunningServer } from './startServer';
export type { ServerOptions, SmsGateway } from './options';
export { DEMO_ACCOUNT, WEBSITE_ACCOUNT } from './db/demoAccounts';
export { E as ERROR_CODES } from './http/errorCodes';
export type { DeclaredRoute } from './http/routeTable';
