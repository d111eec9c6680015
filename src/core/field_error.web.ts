import type { FieldErrorProps } from './field_error';

/**
 * A field in error says so on the web with aria-invalid, which react-native-web passes on to the
 * input although React Native's own types do not list it.
 */
export function fieldErrorProps(message: string | undefined): FieldErrorProps {
  return message === undefined ? {} : ({ 'aria-invalid': true } as FieldErrorProps);
}
