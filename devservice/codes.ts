// The answer codes the stand-in uses, with their messages. The app acts on the
// success, token, maintenance and session codes; the others are plain failures.
export const Codes = {
  ok: { code: '2005200', message: 'Berhasil' },
  tokenIssued: { code: '2007300', message: 'Berhasil' },
  badTimestamp: { code: '4000001', message: 'Format X-TIMESTAMP tidak valid' },
  badRequest: { code: '4000002', message: 'Format permintaan tidak valid' },
  badSignature: { code: '4010001', message: 'Signature tidak valid' },
  tokenExpired: { code: '4017300', message: 'Token kedaluwarsa' },
  tokenUnknown: { code: '4017301', message: 'Token tidak valid' },
  unknownAction: { code: '4040000', message: 'Action tidak dikenal' },
  notFound: { code: '4040001', message: 'Data tidak ditemukan' },
  serverError: { code: '5000000', message: 'Kesalahan server' },
} as const;

/** The service's answer body. */
export interface Envelope {
  responseCode: string;
  responseMessage: string;
  additionalInfo?: unknown;
}
