export { RestaurantPickerScreen } from './restaurant_picker_screen';
