/*
 * Starts the Flurry client, applies its settings and identifiers, then logs one launch event, all
 * synchronously and in that order. With either key empty it returns before touching the client.
 */
import type { AppConfig } from '../../config/model/appConfig';
import { flurryClient, type FlurryClient } from './FlurryClient';

/** Sets Flurry up and logs the launch; both keys must be present, whatever the platform. */
export function setUpFlurry(config: AppConfig, client: FlurryClient = flurryClient()): void {
  if (config.flurryAndroidKey === '' || config.flurryIosKey === '') return;
  client.start({ androidKey: config.flurryAndroidKey, iosKey: config.flurryIosKey });
  client.setReportLocation(false);
  client.setIncludeBackgroundSessionsInMetrics(false);
  client.setDataSaleOptOut(true);
  client.setUserId(config.projectId);
  client.setVersionName(config.builderVersion);
  // A rejection is swallowed here; otherwise the guarded scope would pass it to the error
  // reporter.
  void client
    .logEvent('v3-app-launch', {
      builderVersion: config.builderVersion,
      packageName: config.applicationId,
      projectId: config.projectId,
    })
    .catch(() => undefined);
}
