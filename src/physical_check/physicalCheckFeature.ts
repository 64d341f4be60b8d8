/**
 * The physical check's chunk as the home takes it: the "Phy Check" tab page and the list
 * controller behind the tab's badge. Everything else of the feature comes with them.
 */
export { PhysicalCheckListScreen } from './PhysicalCheckListScreen';
export { PhysicalCheckListController } from './PhysicalCheckListController';
