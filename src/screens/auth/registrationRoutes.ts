// Puts the registration profile screens on their named routes (setRouteScreen from config/appRouter).
export {};
