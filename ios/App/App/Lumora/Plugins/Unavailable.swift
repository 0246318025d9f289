import Capacitor
import ObjectiveC

extension CAPPluginCall {
    /// The answer of a contract whose vendor SDK is not in this build.
    func unavailableInThisBuild() {
        reject("not available in this build", "UNAVAILABLE")
    }
}

extension CAPPlugin {
    /// A contract method whose name Swift cannot declare (`init`) is bound to a method of another name.
    func exposeMethod(_ name: String, as selector: Selector) {
        let type: AnyClass = Swift.type(of: self)
        guard let method = class_getInstanceMethod(type, selector) else { return }
        class_addMethod(type, NSSelectorFromString(name + ":"), method_getImplementation(method), method_getTypeEncoding(method))
    }
}
