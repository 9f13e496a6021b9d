// Puts the registration profile screens on their named routes.
import { setRouteScreen } from '../../config/appRouter';
import { RegistrationInfoScreen } from './registration/RegistrationInfoScreen';
import { RegistrationSuccessScreen } from './registration/RegistrationSuccessScreen';

setRouteScreen('/registration_info', RegistrationInfoScreen);
setRouteScreen('/registration_success', RegistrationSuccessScreen);
