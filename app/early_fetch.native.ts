// On Android the whole bundle is on the device: there is nothing to fetch ahead, and a push
// message that starts the app in the background must not make it run the pages' code.
export {};
