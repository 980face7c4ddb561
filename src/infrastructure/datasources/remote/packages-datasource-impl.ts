import { failureText } from '@/config/format/failure-text';
import type { HttpClient } from '@/config/network/http-client';
import type { PackagesDataSource } from '@/domain/datasources/remote/packages/packages-datasource';
import { PackagesResponseModel } from '@/infrastructure/models/packages-response-model';

export class PackagesDatasourceImpl implements PackagesDataSource {
  private readonly client: HttpClient;

  constructor(client: HttpClient) {
    this.client = client;
  }

  async fetchPackages(gymId: number, branchId: number): Promise<PackagesResponseModel> {
    try {
      const response = await this.client.post('/get_paquetes.php', { json: { find: gymId, sus: branchId } });
      // The client already fails outside 200–299; any other success code is unexpected too.
      if (response.status !== 200) throw new Error(`Error inesperado: ${response.status}`);
      console.log('get_paquetes.php', response.data);
      return PackagesResponseModel.fromJson(response.data);
    } catch (error) {
      throw new Error(`Error al obtener paquetes: ${failureText(error)}`, { cause: error });
    }
  }
}
