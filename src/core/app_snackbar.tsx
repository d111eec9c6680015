// Placeholder until the top notice is built.
export enum TopSnackBarType {
  error = 'error',
  success = 'success',
  warning = 'warning',
}

export function showTopSnackBar(_message: string, _options?: { type?: TopSnackBarType }): void {}

export function TopSnackBarHost() {
  return null;
}
