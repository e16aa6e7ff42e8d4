// The explore tab and the map address picker both draw the clustered map: they share one file of the web
// build, so the clustering code comes with them and not with the app's first screen.
export { MapExplorer } from './storefront/explore/MapExplorer';
export { SelectAddressScreen } from './account/address/SelectAddressScreen';
