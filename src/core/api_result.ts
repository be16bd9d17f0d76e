/** The one result every service call returns. `payload` stays unknown until a guard reads it. */
export type ApiResult<P = unknown> = {
  status: boolean;
  code: string;
  message: string;
  payload?: P;
};
