export { Connectivity, connectivity, allowsRequests, type ConnectionKind } from './connectivity';
