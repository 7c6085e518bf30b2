export {
  ApiRequestError,
  ApiServices,
  type RequestOptions,
  type SessionStatus,
} from '@/uiandux/utilities/api/api_services';
export { Error, ErrorResponse } from '@/uiandux/utilities/api/error_response';
export {
  decodeJson,
  encodeJson,
  JsonFloat,
  JsonSyntaxError,
  type JsonNumber,
  type JsonObject,
  type JsonValue,
} from '@/uiandux/utilities/api/json';
export { AnswerStore, type KeptAnswer } from '@/uiandux/utilities/api/answer_store';
