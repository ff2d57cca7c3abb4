export { reloadAppGroupWidgets, setAppGroupItem } from './app-group-storage';
