/** Deployment identities used when no build setting overrides them. */
export const deploymentDefaults = {
  applicationId: 'com.quorvix.app4821736.app5830142',
  projectId: '5830142',
  publisherId: '4821736',
} as const;
