import { backendHttpClient } from '@/config/network/dio-client';
import { appSettings } from '@/config/settings';
import { GymPictureDatasourceImpl } from '@/infrastructure/datasources/remote/gym-picture-datasource-impl';
import { GymPictureRepositoryImpl } from '@/infrastructure/repositories/gym-picture-repository-impl';
import { provider } from '@/presentation/providers/provider-container';
import { gymDataProvider } from '@/presentation/providers/user/gym-data-provider';
import { GymLookNotifier } from './gym-look-notifier';
import { blobPictureUrls } from './picture-urls';

/**
 * The gym's look. It keeps nothing of a visitor; the end of a visit is only where a look
 * the catalogue sent during it takes over.
 */
export const gymLookProvider = provider(
  'gymLookProvider',
  (container) => {
    const notifier = new GymLookNotifier(
      new GymPictureRepositoryImpl(new GymPictureDatasourceImpl(backendHttpClient(), appSettings().maxPictureKb * 1024)),
      blobPictureUrls,
      () => appSettings().backendBaseUrl,
    );
    const gymData = container.read(gymDataProvider);
    notifier.follow(gymData);
    // The catalogue's code comes once a branch is chosen, with neither the branch list's first frame nor the menu's.
    let catalogueAsked = false;
    gymData.subscribe(
      ({ selectedBranch }) => {
        if (selectedBranch === null || catalogueAsked) return;
        catalogueAsked = true;
        import('@/presentation/providers/packages/packages-provider').then(
          ({ packagesProvider }) => {
            notifier.followCatalogue(container.read(packagesProvider));
          },
          () => {
            // Without the catalogue the login's look stays in force, which is the one that comes first.
          },
        );
      },
      { fireImmediately: true },
    );
    return notifier;
  },
  {
    visitData: (notifier) => {
      notifier.visitEnded();
    },
  },
);
