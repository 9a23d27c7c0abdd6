import { ApiConfig } from '../config/api_config';
import { decodeJson, isJsonObject, optString } from '../utils/json';
import { errorText } from '../utils/error_text';
import { AuthService } from './auth_service';
import { decodeBody, describeUrl } from './http_text';
import { debugLog } from '../utils/debug_log';

const PATH = '/api/v1/update/avatar';
const NOWHERE = 'The server did not say where the picture was stored';

/** The stored picture's address, or the reason the upload failed, in words for the user. */
export type AvatarUploadResult = { avatar: string } | { failure: string };

/**
 * The avatar's multipart upload, sent outside the REST client: one file part "avatar" and no time
 * limit. Never throws; the reason of a failure is logged and handed back, never a header or a body.
 */
export class AvatarUploadService {
  private static _instance: AvatarUploadService | undefined;

  static get instance(): AvatarUploadService {
    return (AvatarUploadService._instance ??= new AvatarUploadService());
  }

  constructor(private readonly authService: AuthService = AuthService.instance) {}

  /** The default headers and the bearer token; the multipart body sets its own content type. */
  async getHeaders(): Promise<Record<string, string>> {
    const headers = ApiConfig.defaultHeaders;
    for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name];
    const token = await this.authService.getToken();
    if (token) headers['Authorization'] = `Bearer ${token}`;
    return headers;
  }

  async uploadAvatar(file: Blob, fileName: string): Promise<AvatarUploadResult> {
    const url = new URL(`${ApiConfig.baseUrl}${PATH}`);
    const result = await this.send(url, file, fileName);
    if ('failure' in result) console.error(`Avatar upload error: ${result.failure}`);
    return result;
  }

  private async send(url: URL, file: Blob, fileName: string): Promise<AvatarUploadResult> {
    const body = new FormData();
    body.append('avatar', new Blob([file], { type: 'application/octet-stream' }), fileName);
    let status: number;
    let text: string;
    try {
      debugLog(() => `🌐 AvatarUploadService: POST ${describeUrl(url)}`);
      const response = await fetch(url, { method: 'POST', headers: await this.getHeaders(), body });
      status = response.status;
      text = decodeBody(await response.arrayBuffer(), response.headers.get('content-type'));
    } catch (e) {
      return { failure: e instanceof TypeError ? 'No internet connection' : errorText(e) };
    }
    const noMessage = `The server answered ${status} without a readable message`;
    let json;
    try {
      json = decodeJson(text);
    } catch {
      return { failure: noMessage };
    }
    if (!isJsonObject(json)) return { failure: noMessage };
    const message = typeof json['message'] === 'string' ? json['message'] : undefined;
    if ((status !== 200 && status !== 201) || json['success'] !== true)
      return { failure: message ?? noMessage };
    // A picture stored nowhere that the answer names was not saved for the user.
    const data = json['data'];
    let avatar: string | undefined;
    try {
      avatar = isJsonObject(data) ? optString(data, 'avatar') : undefined;
    } catch {
      avatar = undefined;
    }
    if (avatar === undefined || avatar === '') return { failure: NOWHERE };
    return { avatar };
  }
}
