// Phones mount Home in its stack from the start.
export { HomeScreen as HomeRoute } from '../screens/HomeScreen';
