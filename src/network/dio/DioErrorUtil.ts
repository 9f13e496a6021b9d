/*
 * Turns whatever a failed call threw into a DioStatus whose message can be shown. The exception's
 * type picks the text: fixed wording for time-outs, cancel and unknown, the HTTP status for an
 * error reply, and the exception's own message for certificate and connection failures.
 */
import { DioException, DioExceptionType } from './DioException';
import { DioStatus } from './DioStatus';

const TEXTS: Partial<Record<DioExceptionType, string>> = {
  [DioExceptionType.connectionTimeout]: 'Kết nối đến máy chủ vượt quá thời gian cho phép',
  [DioExceptionType.sendTimeout]: 'Gửi yêu cầu đến máy chủ vượt quá thời gian cho phép',
  [DioExceptionType.receiveTimeout]: 'Phản hồi từ máy chủ vượt quá thời gian cho phép',
  [DioExceptionType.cancel]: 'Yêu cầu đến máy chủ bị hủy',
  [DioExceptionType.unknown]: 'Kết nối đến máy chủ thất bại do kết nối internet',
};

export class DioErrorUtil {
  /** A transport failure of the HTTP client as the report shown to the user. */
  static handleError(error: unknown): DioStatus {
    if (!(error instanceof DioException)) {
      return new DioStatus(TEXTS[DioExceptionType.unknown]!);
    }
    const code = error.response?.status ?? null;
    switch (error.type) {
      case DioExceptionType.badResponse:
        return new DioStatus(`Có lỗi xảy ra ${code}`, { code });
      case DioExceptionType.badCertificate:
      case DioExceptionType.connectionError:
        return new DioStatus(error.message, { code });
      default:
        // The types that get here all have an entry in TEXTS; a new DioExceptionType needs one
        // too.
        return new DioStatus(TEXTS[error.type]!, { code });
    }
  }
}
