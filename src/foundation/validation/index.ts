export { EMAIL_PATTERN } from './emailPattern';
export {
  Validation,
  type CheckResult,
  type RequiredAddressFields,
  type ValidationDependencies,
} from './validation';
