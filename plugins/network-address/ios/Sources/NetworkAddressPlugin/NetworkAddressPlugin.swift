import Capacitor
import Foundation

/// The phone's IPv4 address on Wi-Fi (en0) and on mobile data (pdp_ip*); "" for an interface that is down.
@objc(NetworkAddressPlugin)
public class NetworkAddressPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "NetworkAddressPlugin"
    public let jsName = "NetworkAddress"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "getAddresses", returnType: CAPPluginReturnPromise)
    ]

    @objc func getAddresses(_ call: CAPPluginCall) {
        call.resolve([
            "wifi": Self.address { $0 == "en0" },
            "mobile": Self.address { $0.hasPrefix("pdp_ip") }
        ])
    }

    /// The first IPv4 address of an interface that is up, running and named as `named` accepts.
    static func address(named: (String) -> Bool) -> String {
        var interfaces: UnsafeMutablePointer<ifaddrs>?
        guard getifaddrs(&interfaces) == 0, let first = interfaces else { return "" }
        defer { freeifaddrs(interfaces) }
        let running = UInt32(IFF_UP | IFF_RUNNING)
        for interface in sequence(first: first, next: { $0.pointee.ifa_next }).map({ $0.pointee }) {
            guard let address = interface.ifa_addr, address.pointee.sa_family == UInt8(AF_INET),
                  interface.ifa_flags & running == running,
                  named(String(cString: interface.ifa_name)) else { continue }
            var host = [CChar](repeating: 0, count: Int(NI_MAXHOST))
            if getnameinfo(address, socklen_t(address.pointee.sa_len), &host, socklen_t(host.count), nil, 0,
                           NI_NUMERICHOST) == 0 {
                return String(decoding: host.prefix { $0 != 0 }.map { UInt8(bitPattern: $0) }, as: UTF8.self)
            }
        }
        return ""
    }
}
