export { dateFormat, dateFormatUTC } from './dateFormat.js';
export { checkTel } from './checkTel.js';
export { checkEmail } from './checkEmail.js';
export { money2Gold, money2tt } from './money.js';
export { getIsLogin, isIosAudits } from './loginState.js';
export { copyStr } from './copyStr.js';
