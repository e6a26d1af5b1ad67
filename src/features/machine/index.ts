// The public entry of the machine feature: its routes, the scanner holder and the START guide.
export { machineRoutes } from './routes';
export { ScannerCubit } from './scanner/scanner-cubit';
export { showStartMachineGuide } from './start-guide/show-start-machine-guide';
