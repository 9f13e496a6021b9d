// Puts this area's screens on their named routes (setRouteScreen from config/appRouter).
export {};
