export { DateTimeTextFormat } from './dateTimeText';
export { EMAIL_PATTERN } from './emailPattern';
export {
  Validation,
  type CheckResult,
  type RequiredAddressFields,
  type ValidationDependencies,
} from './validation';
