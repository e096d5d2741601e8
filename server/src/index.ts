export { startApiServer, type ApiServerOptions, type RunningApiServer } from './app';
export { DEMO_PATIENTS } from './patients';
export {
  CapturingSmsSender,
  ConsoleSmsSender,
  OutboxSmsSender,
  type SmsMessage,
  type SmsSender,
} from './sms';
export { FAULT_TEST_PATIENTS } from './seed-data';
export {
  FAULT_KINDS,
  REFUSING_KINDS,
  SIGN_IN_FAULT_KINDS,
  USER_AGENT_MARK,
  type FaultKind,
} from './test-faults';
