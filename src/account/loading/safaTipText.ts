/** The first-start notice. Link tags call `onAgreeClickHandle` with "user" or "private". */
export const SAFA_TIP_TEXT = [
  '<color=#FFFFFF>感谢您选择本产品！我们非常重视您的个人信息和隐私保护。为了更好地保障您的权益，请在使用前仔细阅读</color>',
  '<color=#07FFEB><on click="onAgreeClickHandle" param="user">《用户协议》</on></color>',
  '<color=#FFFFFF>与</color>',
  '<color=#07FFEB><on click="onAgreeClickHandle" param="private">《隐私协议》</on></color>',
  '<color=#FFFFFF>，我们将严格按照协议为您提供服务，保护您的个人信息。我们会向您说明：</color><br/>',
  '<color=#CCCCCC>1. 为向您推送消息并进行风险控制，我们会收集设备标识信息；</color><br/>',
  '<color=#CCCCCC>2. 为完成开箱、破译与取回，我们会记录您的交易信息；</color><br/>',
  '<color=#CCCCCC>3. 我们采用加密存储、访问控制等安全措施保护您的账号与数据；</color><br/>',
  '<color=#CCCCCC>4. 为保障运营安全与风险控制，我们会读取硬件序列号、网络硬件地址（MAC）、已安装应用列表及设备唯一标识；</color><br/>',
  '<color=#CCCCCC>5. 未经您的同意，我们不会向任何第三方共享、转让您的个人信息；</color><br/>',
  '<color=#CCCCCC>6. 您可以查看、更正、删除您的个人信息，也可以注销您的账号；</color><br/>',
  '<color=#CCCCCC>7. 您可在"我的-设置"中随时再次查阅上述协议。</color><br/>',
  '<color=#999999>点击"同意"即表示您已阅读并同意上述协议。</color>',
].join('');
