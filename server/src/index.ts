export { startApiServer, type ApiServerOptions, type RunningApiServer } from './app';
export { DEMO_PATIENTS } from './patients';
export {
  CapturingSmsSender,
  ConsoleSmsSender,
  OutboxSmsSender,
  type SmsMessage,
  type SmsSender,
} from './sms';
