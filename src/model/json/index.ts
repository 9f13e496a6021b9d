export { decodeJson, JsonReal, type JsonValue } from './decodeJson';
export { decodeReply, type ReplyReader } from './decodeReply';
export { JsonParseError } from './JsonParseError';
export {
  isJsonObject,
  jsonKind,
  JsonReader,
  toPlainJson,
  type ElementReader,
  type PlainJson,
} from './JsonReader';
