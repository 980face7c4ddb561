import type { HttpClient } from '@/config/network/http-client';
import type { AuthDatasource } from '@/domain/datasources/remote/auth/auth-datasource';
import { failureText } from '@/config/format/failure-text';
import { buildQuery } from '@/config/network/query-string';
import { clearRequestTimings } from '@/config/network/request-timings';
import { GymResponseModel } from '@/infrastructure/models/gym-response-model';

export class AuthDatasourceImpl implements AuthDatasource {
  private readonly client: HttpClient;
  /** The login's address holds the password: the browser must not keep it in its timing list. */
  private readonly clearTimings: () => void;

  constructor(client: HttpClient, clearTimings: () => void = clearRequestTimings) {
    this.client = client;
    this.clearTimings = clearTimings;
  }

  /** The backend takes the password in the query string; the address is never logged. */
  async login(idKiosko: string, password: string): Promise<GymResponseModel> {
    try {
      const query = buildQuery([
        ['id_centro', idKiosko],
        ['password', password],
        ['action', 'login'],
      ]);
      const response = await this.client.post('/kiosko_auth.php', { query });
      if (response.status !== 200) throw new Error('Unexpected response');
      return GymResponseModel.fromJson(response.data);
    } catch (error) {
      // No `cause`: a failure from below may have seen the address with the password.
      // eslint-disable-next-line preserve-caught-error -- the cause is left out on purpose
      throw new Error(`Login failed: ${failureText(error)}`);
    } finally {
      this.clearTimings();
    }
  }
}
