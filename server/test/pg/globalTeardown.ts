import { stopCluster, type Cluster } from './postgres';

export default function globalTeardown(): void {
  const cluster = (globalThis as { talvekCluster?: Cluster }).talvekCluster;
  if (cluster) stopCluster(cluster);
}
