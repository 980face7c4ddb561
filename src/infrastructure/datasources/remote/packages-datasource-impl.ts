import { RequestFailure } from '@/config/format/failure-text';
import type { HttpClient } from '@/config/network/http-client';
import type { PackagesDataSource } from '@/domain/datasources/remote/packages/packages-datasource';
import { PackagesResponseModel, type OmittedPackage } from '@/infrastructure/models/packages-response-model';

const CATALOGUE_ENDPOINT = '/get_paquetes.php';

/** A left-out package is named by its place and id only: its contents stay out of the log. */
function omittedLine({ index, id, reason }: OmittedPackage): string {
  const why = reason === 'repeated' ? 'id repetido' : 'no se pudo leer';
  return `[Catálogo] paquete omitido: índice ${index}, id ${id === null ? 'ilegible' : String(id)} (${why})`;
}

export class PackagesDatasourceImpl implements PackagesDataSource {
  private readonly client: HttpClient;

  constructor(client: HttpClient) {
    this.client = client;
  }

  async fetchPackages(gymId: number, branchId: number): Promise<PackagesResponseModel> {
    try {
      const response = await this.client.post(CATALOGUE_ENDPOINT, { json: { find: gymId, sus: branchId } });
      // The client already fails outside 200–299; any other success code is unexpected too.
      if (response.status !== 200) throw new Error(`HTTP ${response.status} inesperado`);
      const catalogue = PackagesResponseModel.fromJson(response.data);
      console.log(`[Catálogo] ${catalogue.paquetes.length} paquetes`);
      for (const left of catalogue.omitted) console.warn(omittedLine(left));
      return catalogue;
    } catch (error) {
      throw new RequestFailure(CATALOGUE_ENDPOINT, error);
    }
  }
}
