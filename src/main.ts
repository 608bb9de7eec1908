// Page entry: the root module is assembled and started here.
export {};
