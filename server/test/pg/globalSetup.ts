import { startCluster, type Cluster } from './postgres';

// Starts the cluster of the server-pg project once for the whole run; globalTeardown stops it.
export default async function globalSetup(): Promise<void> {
  const cluster = await startCluster();
  // The cluster's address reaches the test files (freshDatabase) through the environment.
  process.env.TALVEK_TEST_POSTGRES = cluster.url;
  (globalThis as { talvekCluster?: Cluster }).talvekCluster = cluster;
}
