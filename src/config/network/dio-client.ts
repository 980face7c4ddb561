import { appSettings } from '@/config/settings';
import { basicCredential } from './basic-credential';
import type { HttpClient } from './http-client';
import { KyHttpClient } from './ky-http-client';

type ClientFactory = (baseUrl: string, headers: Readonly<Record<string, string>>, timeoutMs: number) => HttpClient;

/**
 * Owner of the one HTTP client every data source shares. On the device the platform
 * installs a native factory before first use (see `platform/`), so the backend needs no CORS.
 */
export class DioClient {
  private static _instance: DioClient | undefined;
  private static factory: ClientFactory = (baseUrl, headers, timeoutMs) => new KyHttpClient({ baseUrl, headers, timeoutMs });

  readonly client: HttpClient;

  private constructor() {
    const settings = appSettings();
    this.client = DioClient.factory(
      settings.backendBaseUrl,
      DioClient.defaultHeaders(settings.backendUser, settings.backendPassword),
      settings.requestTimeoutSeconds * 1000,
    );
  }

  static defaultHeaders(user: string, password: string): Readonly<Record<string, string>> {
    return {
      'Content-Type': 'application/json; charset=UTF-8',
      authorization: basicCredential(user, password),
    };
  }

  private static _internal(): DioClient {
    return new DioClient();
  }

  static get instance(): DioClient {
    DioClient._instance ??= DioClient._internal();
    return DioClient._instance;
  }

  /** Chooses how the client is built; only takes effect before first use. */
  static installFactory(factory: ClientFactory): void {
    DioClient.factory = factory;
  }
}

/** The one HTTP client of the backend, shared by every data source; the providers reach it here. */
export function backendHttpClient(): HttpClient {
  return DioClient.instance.client;
}
