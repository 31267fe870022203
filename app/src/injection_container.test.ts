// Checks the locator's life cycle: reads fail before init, succeed after it, and a second init
// throws. The built services live in a module-level variable, so each test requires the module
// inside its own isolated registry and starts with nothing built; sharing one registry would make
// the later init calls throw.
describe('InjectionContainer', () => {
  it('fails naming the field when read before init', () => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { InjectionContainer } = require('./injection_container');
      // The read sits in an arrow function because the proxy throws on property access itself,
      // before expect could receive a value.
      expect(() => InjectionContainer.apiClient).toThrow("Field 'apiClient' has not been initialized.");
    });
  });

  it('builds every shared object once and refuses a second init, naming the first field', () => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { InjectionContainer } = require('./injection_container');
      InjectionContainer.init();
      const client = InjectionContainer.apiClient;
      expect(InjectionContainer.apiClient).toBe(client);
      expect(() => InjectionContainer.init()).toThrow("Field 'apiClient' has already been initialized.");
    });
  });

  it('gives a new GrievanceBloc on each call, all over the one shared grievance data source', () => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { InjectionContainer } = require('./injection_container');
      InjectionContainer.init();
      const first = InjectionContainer.provideGrievanceBloc();
      const second = InjectionContainer.provideGrievanceBloc();
      // Distinct blocs keep screen state apart, while the identity checks below prove both use the
      // same data source.
      expect(first).not.toBe(second);
      expect(first.dataSource).toBe(InjectionContainer.grievanceRemoteDataSource);
      expect(second.dataSource).toBe(InjectionContainer.grievanceRemoteDataSource);
    });
  });
});
