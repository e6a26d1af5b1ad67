// The public entry of the machine feature: its routes, the scanner holder, the START guide and the
// usage history read.
export { machineRoutes } from './routes';
export { ScannerCubit } from './scanner/scanner-cubit';
export { showStartMachineGuide } from './start-guide/show-start-machine-guide';
export { machineRepository, UsageHistoryError, type MachineRepository } from './machine-repository';
