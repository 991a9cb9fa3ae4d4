/**
 * What a plugin call's promise rejects with on Android: the bridge copies the native
 * `call.reject(message, code)` onto an Error; `code` is absent when the plugin gave none.
 */
export function pluginRejection(message: string, code?: string): Error {
  const error = new Error(message) as Error & { code?: string };
  if (code !== undefined) error.code = code;
  return error;
}
